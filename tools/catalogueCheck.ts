/**
 * Lists every record field of a catalogue JSON file that would make a tile, row or slide fail.
 * Usage: npm run catalogue:check -- <file>. Exit status: 0 clean, 1 faults found, 2 unreadable.
 */
import { readFileSync } from 'node:fs';
import { CatalogueFileError } from '../src/backend/catalogue/catalogueFile';
import { checkCatalogue, formatFaults } from './checkCatalogue';

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

function main(args: string[]): void {
  if (args.length !== 1) fail('Usage: npm run catalogue:check -- <catalogue.json>');
  const path = args[0] ?? '';

  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    fail(`Cannot read ${path}: ${error instanceof Error ? error.message : String(error)}`);
  }

  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    fail(`${path} is not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }

  try {
    const faults = checkCatalogue(value);
    console.log(formatFaults(faults));
    process.exitCode = faults.length === 0 ? 0 : 1;
  } catch (error) {
    if (error instanceof CatalogueFileError) fail(`${path}: ${error.message}`);
    throw error;
  }
}

main(process.argv.slice(2));
