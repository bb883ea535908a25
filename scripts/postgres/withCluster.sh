#!/usr/bin/env bash
# Runs a command beside a private PostgreSQL cluster of Debian's packages: made in a temporary
# folder, listening on a free loopback port, and stopped and removed when the command ends.
# The command finds the cluster's database in MELODRIFT_TEST_DATABASE_URL.
set -euo pipefail

bin=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)
if [ -z "$bin" ] || [ ! -x "$bin/initdb" ]; then
  echo "PostgreSQL is not installed: apt-get install -y postgresql (.ci/run does it)" >&2
  exit 1
fi

root=$(mktemp -d "${TMPDIR:-/tmp}/melodrift-pg-XXXXXX")
port=$(node -e "const s = require('net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); })")

# initdb refuses root: as root the cluster belongs to the postgres user.
as_owner=()
if [ "$(id -u)" = 0 ]; then
  chown postgres "$root"
  as_owner=(runuser -u postgres --)
fi

stop() {
  "${as_owner[@]}" "$bin/pg_ctl" -D "$root/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$root"
}
trap stop EXIT

# The C collation orders text byte by byte, as SQLite does (ISO times, names).
"${as_owner[@]}" "$bin/initdb" -D "$root/data" -U postgres -A trust -E UTF8 --locale=C >/dev/null
# A throwaway cluster for tests needs no crash safety: no waits for the disk. A benchmark
# (MELODRIFT_PG_DURABLE=1) keeps PostgreSQL's own defaults, commits flushed as in production.
options="-p $port -k $root -c listen_addresses=127.0.0.1 -c max_connections=400"
if [ "${MELODRIFT_PG_DURABLE:-}" != 1 ]; then
  options="$options -c fsync=off -c synchronous_commit=off -c full_page_writes=off"
fi
"${as_owner[@]}" "$bin/pg_ctl" -D "$root/data" -l "$root/server.log" -w -s -o "$options" start
"${as_owner[@]}" "$bin/createdb" -h 127.0.0.1 -p "$port" -U postgres melodrift

export MELODRIFT_TEST_DATABASE_URL="postgres://postgres@127.0.0.1:$port/melodrift"
# The postmaster's process id, for a benchmark that counts the cluster's CPU time.
MELODRIFT_TEST_PG_PID=$("${as_owner[@]}" head -n 1 "$root/data/postmaster.pid")
export MELODRIFT_TEST_PG_PID
"$@"
