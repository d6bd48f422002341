// Where a work's PDF lies: its path is relative to the library folder, and a path that would
// lead out of that folder is refused, whatever the row holds.

import { isAbsolute, relative, resolve, sep } from 'node:path';

export function resolveLibraryFile(libraryDir: string, filePath: string): string {
  const root = resolve(libraryDir);
  const path = resolve(root, filePath);
  const inside = relative(root, path);
  if (
    !filePath ||
    !inside ||
    inside === '..' ||
    inside.startsWith(`..${sep}`) ||
    isAbsolute(inside) ||
    filePath.includes('\0')
  )
    throw new Error('library file outside the library folder');
  return path;
}
