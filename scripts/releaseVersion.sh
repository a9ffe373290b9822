#!/usr/bin/env bash
# Sets the version name of a release from its tag: bash scripts/releaseVersion.sh v1.2.0. Takes only
# a version tag (v, then three numbers); a tag of the version package.json already holds changes
# nothing and is taken all the same.
set -euo pipefail
cd "$(dirname "$0")/.."
tag="${1:-}"
if ! [[ "$tag" =~ ^v(0|[1-9][0-9]*)\.(0|[1-9][0-9]*)\.(0|[1-9][0-9]*)$ ]]; then
  echo "::error::The tag \"$tag\" is no version such as v1.2.0."
  exit 1
fi
version="${tag#v}"
npm version "$version" --no-git-tag-version --allow-same-version >/dev/null
echo "The release's version name is $version."
