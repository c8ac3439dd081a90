/*
 * Renders the priority flag on its own and reads back, through test ids, which image it draws,
 * when the ticket counter appears and whether a caller's style reaches the box.
 */
import { render, screen } from '@testing-library/react';
import { Flag, type FlagProps } from './Flag';

/**
 * The prefix leaves out the counter, whose id starts with "priority-". Returning a list lets a
 * test prove that exactly one image, or none, was drawn.
 */
const shownImage = () => {
  const box = screen.getByTestId('priority-flag');
  return [...box.querySelectorAll('[data-testid^="flag-"]')].map((node) => node.getAttribute('data-testid'));
};
const counter = () => screen.queryByTestId('priority-flag-counter')?.textContent ?? null;

describe('Flag', () => {
  it.each([
    [40, 'flag-critical'],
    [30, 'flag-high'],
    [20, 'flag-medium'],
    [10, 'flag-low'],
    [null, 'flag-none'],
    [undefined, 'flag-none'],
  ])('priority %s shows %s', (priority, image) => {
    render(<Flag priority={priority} />);
    expect(shownImage()).toEqual([image]);
  });

  // 15 has no entry in the flag table, so the image is skipped, while a total of 3 still reaches
  // the counter's threshold of two.
  it('shows no image for a value outside the table', () => {
    render(<Flag priority={15} total={3} />);
    expect(shownImage()).toEqual([]);
    expect(counter()).toBe('3');
  });

  it.each<[string, FlagProps, string | null]>([
    ['no total', {}, null],
    ['total 1', { total: 1 }, null],
    ['total 2', { total: 2 }, '2'],
    ['total 12', { total: 12 }, '12'],
    ['total 5 with the counter off', { total: 5, showCounter: false }, null],
  ])('with %s the counter reads %s', (_case, props, expected) => {
    render(<Flag priority={10} {...props} />);
    expect(counter()).toBe(expected);
  });

  it('applies the given style to its box', () => {
    render(<Flag style={{ marginLeft: 9 }} />);
    expect(screen.getByTestId('priority-flag')).toHaveStyle({ marginLeft: '9px' });
  });
});
