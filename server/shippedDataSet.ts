import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Config } from './config';

/**
 * The text of the data set inside the app this office serves, which phones start from; without
 * a built app, the data set the server reads its unions from.
 */
export function shippedDataSet(config: Config): Promise<string> {
  const shipped = join(config.appRoot, 'assets', 'data.json');
  return readFile(existsSync(shipped) ? shipped : config.dataFile, 'utf8');
}
