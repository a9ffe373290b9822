#!/usr/bin/env bash
# The whole app in a browser against the stand-in cloud, on this machine only.
# Ports: CLOUD_PORT (default 8787) and WEB_PORT (default 8080).
set -euo pipefail
cd "$(dirname "$0")/.."

# Unset takes the default; set but empty is refused below, as any other value that is no port.
cloud_port="${CLOUD_PORT-8787}"
web_port="${WEB_PORT-8080}"

# Both ports are checked before anything is built, so that a mistyped one is named as typed.
for setting in "CLOUD_PORT=$cloud_port" "WEB_PORT=$web_port"; do
  value="${setting#*=}"
  if ! [[ "$value" =~ ^[1-9][0-9]{0,4}$ ]] || [ "$value" -gt 65535 ]; then
    echo "${setting%%=*} must be a port number from 1 to 65535, not \"$value\"." >&2
    exit 2
  fi
done
if [ "$cloud_port" = "$web_port" ]; then
  echo "CLOUD_PORT and WEB_PORT must differ; both are $cloud_port." >&2
  exit 2
fi

web_origin="http://127.0.0.1:${web_port}"
# Each pair of ports has a build of its own: a second demo on other ports must not serve the first
# one a page bundled for its cloud.
out_dir="dist/web-${cloud_port}-${web_port}"
# The demo's own token: the app is bundled with it and the stand-in cloud accepts it.
DEMO_API_TOKEN=DEMOKEY001

port_in_use() {
  (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null
}

for port in "$cloud_port" "$web_port"; do
  if port_in_use "$port"; then
    echo "Port $port is in use; choose others with CLOUD_PORT=... WEB_PORT=... npm run demo" >&2
    exit 1
  fi
done

bash scripts/ensureDependencies.sh
echo "== Building the web app for the cloud at 127.0.0.1:${cloud_port}"
# A development build: only that speaks plain http, to the stand-in cloud.
TESSARO_BUILD_PROFILE=development EXPO_PUBLIC_CLOUD_HOST="127.0.0.1:${cloud_port}" \
  EXPO_PUBLIC_API_TOKEN="$DEMO_API_TOKEN" bash scripts/exportWeb.sh --keep-cache "$out_dir" >/dev/null

pids=()
names=()
stop() {
  trap - INT TERM EXIT
  for pid in "${pids[@]}"; do
    kill "$pid" 2>/dev/null || true
  done
  wait 2>/dev/null || true
}
trap stop EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

CLOUD_API_TOKEN="$DEMO_API_TOKEN" node --import tsx cloud/main.ts --port "$cloud_port" --origin "$web_origin" &
pids+=($!)
names+=("The stand-in cloud on port ${cloud_port}")
node --import tsx scripts/serveWeb.ts --root "$out_dir" --port "$web_port" &
pids+=($!)
names+=("The web server on port ${web_port}")

# How a server ended, from its exit status.
ending() {
  if [ "$1" -gt 128 ]; then
    echo "was stopped by signal $(kill -l "$(($1 - 128))")"
  elif [ "$1" -eq 0 ]; then
    echo "exited"
  else
    echo "failed with exit status $1 (its own message is above)"
  fi
}

for i in 0 1; do
  port=$([ "$i" -eq 0 ] && echo "$cloud_port" || echo "$web_port")
  for _ in $(seq 100); do
    port_in_use "$port" && break
    if ! kill -0 "${pids[$i]}" 2>/dev/null; then
      status=0
      wait "${pids[$i]}" || status=$?
      echo "${names[$i]} did not start: it $(ending "$status")." >&2
      exit 1
    fi
    sleep 0.2
  done
  port_in_use "$port" || { echo "${names[$i]} did not start: nothing listens on port $port." >&2; exit 1; }
done

npx tsx scripts/demoBanner.ts "$web_origin" "$cloud_port" "$web_port"

# Ends when either server stops; the EXIT trap stops the other. Polled rather than `wait -n`, which
# misses a server that stopped before it was called (while the lines above were printed).
while :; do
  for i in "${!pids[@]}"; do
    if ! kill -0 "${pids[$i]}" 2>/dev/null; then
      status=0
      wait "${pids[$i]}" || status=$?
      echo "${names[$i]} $(ending "$status"); stopping the demo." >&2
      exit 1
    fi
  done
  sleep 0.5
done
