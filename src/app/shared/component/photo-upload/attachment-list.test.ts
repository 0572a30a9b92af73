/*
 * Checks the bookkeeping of uploaded file ids and the picking of picture addresses from stored
 * records. Both take server data, so many of the cases are answers or records with something
 * missing.
 */
import { AttachmentList, storedPictureSources } from './attachment-list';

describe('AttachmentList', () => {
  it('keeps each uploaded id once, in upload order, less the deleted ones', () => {
    const list = new AttachmentList();
    list.added({ fileInfo: { id: 'a' } });
    list.added({ fileInfo: { id: 'b' } });
    // The second 'a' changes nothing, neither the count nor the order: a, b, c less b leaves a, c.
    list.added({ fileInfo: { id: 'a' } });
    list.added({ fileInfo: { id: 'c' } });
    list.removed('b');
    expect(list.ids).toEqual(['a', 'c']);
  });

  it.each([
    ['an answer without fileInfo', {}],
    ['a text answer', 'stored'],
    ['no answer', undefined],
    ['a fileInfo without id', { fileInfo: { id: '' } }],
  ])('adds nothing for %s', (_, answer) => {
    const list = new AttachmentList();
    // The cast lets through shapes the type forbids but a server could still send.
    list.added(answer as never);
    expect(list.ids).toEqual([]);
  });

  it('hands out a copy that later changes leave alone', () => {
    const list = new AttachmentList();
    list.added({ fileInfo: { id: 'a' } });
    // Taken before the removal, as a request would take it, and must still hold 'a' afterwards.
    const sent = list.ids;
    list.removed('a');
    expect(sent).toEqual(['a']);
  });
});

describe('storedPictureSources', () => {
  it('lists the download addresses in the record order', () => {
    expect(
      storedPictureSources([
        { id: '1', token: 't1', downloadUrl: 'https://files.test/1' },
        { id: '2', token: 't2', downloadUrl: 'https://files.test/2' },
      ]),
    ).toEqual(['https://files.test/1', 'https://files.test/2']);
  });

  // `it.each` spreads an array case into arguments, hence the extra brackets: `[[]]` passes one
  // empty list. The last case has entries but no address, and gives undefined too, not an empty
  // list.
  it.each([[[]], [undefined], [null], [[null, { id: '1', token: 't1' }]]])(
    'gives nothing for %j',
    (files) => {
      expect(storedPictureSources(files as never)).toBeUndefined();
    },
  );

  it('passes over entries without an address', () => {
    expect(
      storedPictureSources([
        null,
        { id: '1', token: 't1', downloadUrl: 'https://files.test/1' },
        { id: '2', token: 't2' } as never,
      ]),
    ).toEqual(['https://files.test/1']);
  });
});
