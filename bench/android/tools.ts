// What the Android start-up lines need beyond node_modules, installed on first
// use: a Hermes command line from npm and valgrind from Debian.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// The newest Hermes published as a command line; it runs plain scripts, so the
// bundle is lowered for it first.
const HERMES_CLI = 'hermes-engine-cli@0.12.0';

export function hermesTools(cacheDir: string): { hermes: string; hermesc: string } {
  const bin = join(cacheDir, 'node_modules', 'hermes-engine-cli', 'linux64-bin');
  if (!existsSync(join(bin, 'hermes'))) {
    console.log(`  installing ${HERMES_CLI} into ${cacheDir} …`);
    execFileSync('npm', ['install', '--prefix', cacheDir, '--no-save', '--no-package-lock', HERMES_CLI], {
      stdio: 'inherit',
    });
  }
  return { hermes: join(bin, 'hermes'), hermesc: join(bin, 'hermesc') };
}

export function valgrind(): string {
  const found = () => spawnSync('valgrind', ['--version'], { encoding: 'utf8' }).status === 0;
  if (!found()) {
    console.log('  installing valgrind …');
    const [command, ...before] = process.getuid?.() === 0 ? ['apt-get'] : ['sudo', 'apt-get'];
    const apt = (args: string[]) =>
      execFileSync(command!, [...before, ...args], {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    apt(['update']);
    apt(['install', '-y', 'valgrind']);
    if (!found()) throw new Error('valgrind could not be installed');
  }
  return 'valgrind';
}
