import { revealedOffset } from './revealedOffset';

// A body 300 high over a form: a field at 100 to 150 and its button at 200 to 250, or far below.
const FIELD = { top: 100, bottom: 150 };
const BUTTON = { top: 200, bottom: 250 };
const FAR_BUTTON = { top: 600, bottom: 650 };

describe('where the body scrolls while the keyboard is up', () => {
  it.each([
    ['both already show: it stays', FIELD, BUTTON, 300, 0, 0],
    ['the button is below the fold: just far enough to show it', FIELD, BUTTON, 200, 0, 58],
    ['the field is above the fold: back up to it', FIELD, BUTTON, 300, 140, 92],
    ['both cannot show together: the field at the top', FIELD, FAR_BUTTON, 300, 0, 92],
    [
      'a field at the very top: never above the content',
      { top: 0, bottom: 50 },
      BUTTON,
      300,
      40,
      0,
    ],
  ])('%s', (_case, field, button, viewport, offset, expected) => {
    expect(revealedOffset(field, button, viewport, offset)).toBe(expected);
  });
});
