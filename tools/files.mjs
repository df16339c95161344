import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Every file under `dir` (none when it is missing) whose name ends with one of `endings`. */
export function filesUnder(dir, endings) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((entry) => join(dir, String(entry)))
    .filter((path) => endings.some((ending) => path.endsWith(ending)) && statSync(path).isFile());
}
