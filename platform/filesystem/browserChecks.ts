// What the browser run in Chromium executes on a page: the shared contract against
// IndexedDB, then the display addresses, which only a real browser can show.
import { createBrowserFileSystem } from './browser';
import { runFileSystemContractCases, type ContractOutcome } from './contract';

/**
 * Stores a picture, shows it, replaces it and deletes it, checking the address after each step. A
 * failure is returned in the outcome instead of thrown, so the contract results gathered before it
 * are not lost.
 */
async function checkDisplay(): Promise<ContractOutcome> {
  const name = 'shows a stored picture, and a replaced file gets a new address while the old one is revoked';
  try {
    // A new database for each run, so files left by an earlier one cannot interfere.
    const fs = createBrowserFileSystem({ databaseName: `files-display-${Date.now()}-${Math.random()}` });
    const uri = `${fs.documentDirectory}pic.svg`;
    await fs.writeAsStringAsync(uri, '<svg xmlns="http://www.w3.org/2000/svg" width="7" height="5"><rect width="7" height="5"/></svg>');
    const first = await fs.toDisplayUriAsync(uri);
    const image = new Image();
    image.src = first;
    // Rejects when the picture cannot be loaded or decoded, which the catch below turns into a
    // failed outcome.
    await image.decode();
    // 7 by 5 is the size written in the SVG, so the page decoded this very file.
    if (image.naturalWidth !== 7 || image.naturalHeight !== 5) throw new Error(`picture shown at ${image.naturalWidth}x${image.naturalHeight}`);
    await fs.writeAsStringAsync(uri, '<svg xmlns="http://www.w3.org/2000/svg" width="3" height="2"/>');
    const second = await fs.toDisplayUriAsync(uri);
    if (second === first) throw new Error('a replaced file kept its old address');
    // Fetching a revoked object URL rejects, so the rejection handler is the expected path.
    const old = await fetch(first).then(
      () => 'alive',
      () => 'revoked',
    );
    if (old !== 'revoked') throw new Error('the replaced file\'s address was not revoked');
    await fs.deleteAsync(uri);
    const gone = await fetch(second).then(
      () => 'alive',
      () => 'revoked',
    );
    if (gone !== 'revoked') throw new Error('the deleted file\'s address was not revoked');
    return { name };
  } catch (error) {
    return { name, error: error instanceof Error ? error.stack ?? error.message : String(error) };
  }
}

/** Every outcome; a case failed when it carries an `error`. */
export async function runBrowserFileSystemChecks(): Promise<ContractOutcome[]> {
  // Raised for each case, so two cases started in the same millisecond still get separate
  // databases.
  let count = 0;
  const outcomes = await runFileSystemContractCases(({ fetch }) =>
    createBrowserFileSystem({ fetch, databaseName: `files-contract-${Date.now()}-${++count}` }),
  );
  // The contract runs to its end first, whatever fails in it, and the display check comes last.
  return [...outcomes, await checkDisplay()];
}
