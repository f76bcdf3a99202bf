import { nextAsks } from './productPages';

const answer = (continueCursor: string, isDone = false) => ({ page: [], isDone, continueCursor });

describe('nextAsks', () => {
  test.each([
    ['waits for a page not answered yet', [{ cursor: null }], [undefined], [{ cursor: null }]],
    [
      'pins a page not done where it ended and asks for the next from there',
      [{ cursor: null }],
      [answer('a')],
      [{ cursor: null, endCursor: 'a' }, { cursor: 'a' }],
    ],
    [
      'leaves the last page open at its end',
      [{ cursor: null, endCursor: 'a' }, { cursor: 'a' }],
      [answer('a'), answer('end', true)],
      [{ cursor: null, endCursor: 'a' }, { cursor: 'a' }],
    ],
    [
      'lets go of the pages after one that turned out the last',
      [{ cursor: null, endCursor: 'a' }, { cursor: 'a', endCursor: 'b' }, { cursor: 'b' }],
      [answer('a'), answer('end', true), answer('end', true)],
      [{ cursor: null, endCursor: 'a' }, { cursor: 'a' }],
    ],
  ])('%s', (_, asks, answers, expected) => {
    expect(nextAsks(asks, answers)).toEqual(expected);
  });
});
