import { readFileSync } from 'fs';
import { join } from 'path';

/** The recorded catalogue (two real reciters). */
export const realCatalogue = JSON.parse(
  readFileSync(
    join(__dirname, '../../../../tools/api-emulator/data/samples/mp3quran-reciters-ar.json'),
    'utf8',
  ),
) as { reciters: Record<string, unknown>[] };
