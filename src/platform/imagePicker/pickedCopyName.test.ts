import { pickedCopyName } from './pickedCopyName';

describe('pickedCopyName', () => {
  it.each([
    ['shot.PNG', 'image/png', 'picked-7.PNG'],
    ['holiday.photo.jpeg', 'image/jpeg', 'picked-7.jpeg'],
    ['anim.gif', 'image/gif', 'picked-7.gif'],
    // No extension of its own: the one its type names.
    ['camera', 'image/jpeg', 'picked-7.jpg'],
    [null, 'image/png', 'picked-7.png'],
    // Neither: no extension, which the picture check then refuses.
    ['notes', 'application/octet-stream', 'picked-7'],
    // A name cannot carry a path into the directory.
    ['../../x.png/../y', 'image/png', 'picked-7.png'],
  ])('%s (%s) is kept as %s', (fileName, mimeType, expected) => {
    expect(pickedCopyName(fileName, mimeType, '7')).toBe(expected);
  });
});
