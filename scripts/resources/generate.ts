// Generates every picture the app and the reference server name: `npm run resources`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateFlags } from './flags.ts';
import { generateGifs } from './gifs.ts';
import { generateIcons } from './icons.ts';
import { generateMedia } from './media.ts';
import { generatePictures } from './pictures.ts';
import { generatePlayers } from './players.ts';
import { Output } from './render.ts';

/**
 * The script sits two directories below the project root, so climbing twice from its own location
 * keeps the output paths independent of the working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = new Output(root);
const started = Date.now();

generateFlags(out);
generateIcons(out);
generatePictures(out);
generateGifs(out);
generatePlayers(out);
generateMedia(out);

const groups = new Map<string, { files: number; bytes: number }>();
for (const [path, bytes] of out.written) {
  // Player pictures keep three path parts and get a line of their own:
  // resources/img/player/10001-cube.jpg counts under resources/img/player,
  // resources/img/thunder.jpg under resources/img.
  const group = path.split('/').slice(0, path.startsWith('resources/img/player/') ? 3 : 2).join('/');
  const g = groups.get(group) ?? { files: 0, bytes: 0 };
  g.files += 1;
  g.bytes += bytes;
  groups.set(group, g);
}
let total = 0;
// The default sort compares each entry as text, which starts with the group name, so the names
// decide the order.
for (const [group, g] of [...groups].sort()) {
  total += g.bytes;
  console.log(`${group.padEnd(28)} ${String(g.files).padStart(5)} files ${(g.bytes / 1024).toFixed(0).padStart(6)} KB`);
}
console.log(`total ${(total / 1024 / 1024).toFixed(2)} MB in ${((Date.now() - started) / 1000).toFixed(1)} s`);
