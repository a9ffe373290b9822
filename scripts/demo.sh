#!/usr/bin/env bash
# The whole app in a browser against the stand-in cloud, on this machine only.
# Ports: CLOUD_PORT (default 8787) and WEB_PORT (default 8080).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureDependencies.sh

cloud_port="${CLOUD_PORT:-8787}"
web_port="${WEB_PORT:-8080}"
web_origin="http://127.0.0.1:${web_port}"
out_dir=dist/web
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

echo "== Building the web app for the cloud at 127.0.0.1:${cloud_port}"
EXPO_PUBLIC_CLOUD_HOST="127.0.0.1:${cloud_port}" EXPO_PUBLIC_API_TOKEN="$DEMO_API_TOKEN" \
  bash scripts/exportWeb.sh "$out_dir" >/dev/null

pids=()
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
node --import tsx scripts/serveWeb.ts --root "$out_dir" --port "$web_port" &
pids+=($!)

for port in "$cloud_port" "$web_port"; do
  for _ in $(seq 100); do
    port_in_use "$port" && break
    for pid in "${pids[@]}"; do
      kill -0 "$pid" 2>/dev/null || { echo "A demo server did not start." >&2; exit 1; }
    done
    sleep 0.2
  done
  port_in_use "$port" || { echo "Nothing is listening on port $port." >&2; exit 1; }
done

npx tsx -e "
import { DEMO_LICENSE, DEMO_PASSWORD, DEMO_STATION, DEMO_USER } from './cloud/demoStore';
console.log(\`
Tessaro is running. Open ${web_origin} in a browser.
  Setup (gear):  licence number \${DEMO_LICENSE}, station \${DEMO_STATION}
  Sign in:       user id \${DEMO_USER}, password \${DEMO_PASSWORD}
Press Ctrl-C to stop.\`);
"

# Ends when either server stops; the EXIT trap stops the other.
wait -n
