/*
 * Checks the memory file system through `FakeFileSystem`, whose settable clock makes modification
 * times predictable.
 */
import { FakeFileSystem } from './FakeFileSystem';

describe('MemoryFileSystem', () => {
  it('writes, stats, moves over and deletes files', async () => {
    const fs = new FakeFileSystem();
    fs.clock = 1000;
    const dir = fs.join(fs.documentsDirectory, 'image_cache');
    const tmp = fs.join(fs.temporaryDirectory, 'part');
    const target = fs.join(dir, 'abc.img');

    await fs.writeText(target, 'old');
    await fs.writeBytes(tmp, new Uint8Array([1, 2, 3]));
    // The target already holds `old`; the move must replace it, leaving the three bytes with the
    // time they were written, 1000.
    await fs.move(tmp, target);

    expect(await fs.readBytes(target)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await fs.stat(target)).toEqual({ size: 3, modifiedAt: 1000, isDirectory: false });
    expect(await fs.exists(tmp)).toBe(false);
    // Nobody called `makeDirectory`: the directory exists because a file path lies below it.
    expect(await fs.stat(dir)).toMatchObject({ isDirectory: true });
    expect(await fs.list(dir)).toEqual(['abc.img']);

    await fs.delete(dir);
    expect(await fs.exists(target)).toBe(false);
    // The file went with its directory, so this deletes a missing path, which must succeed
    // quietly.
    await expect(fs.delete(target)).resolves.toBeUndefined();
  });

  it('reads back UTF-8 text of every script', async () => {
    const fs = new FakeFileSystem();
    const path = fs.join(fs.documentsDirectory, 'note.txt');
    // Sinhala and Tamil letters take several bytes each in UTF-8, so a byte-per-character encoding
    // would fail here.
    await fs.writeText(path, 'ශ්‍රී ලංකා · இலங்கை');
    expect(await fs.readText(path)).toBe('ශ්‍රී ලංකා · இலங்கை');
  });

  it('fails to read or move a missing file', async () => {
    const fs = new FakeFileSystem();
    await expect(fs.readText('memory:///nope')).rejects.toThrow('No such file');
    await expect(fs.move('memory:///nope', 'memory:///b')).rejects.toThrow('No such file');
  });
});
