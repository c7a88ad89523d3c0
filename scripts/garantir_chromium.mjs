// Browser tests drive Debian's Chromium. Find it (CHROMIUM setting, else `chromium` on PATH);
// when it is missing and we are root, install Debian's package; otherwise explain what to set.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function naPath(nome) {
  const r = spawnSync('sh', ['-c', `command -v ${nome}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

const definido = process.env.CHROMIUM;
if (definido) {
  if (!existsSync(definido)) {
    console.error(`CHROMIUM is set to ${definido}, but no file is there.`);
    process.exit(1);
  }
  process.exit(0);
}
if (naPath('chromium')) process.exit(0);

if (process.getuid?.() === 0) {
  console.log("Chromium is missing: installing Debian's chromium package…");
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (naPath('chromium')) process.exit(0);
}
console.error(
  'Browser tests need Chromium. Install it (e.g. `apt-get install chromium`) or set CHROMIUM to the path of a Chromium binary.',
);
process.exit(1);
