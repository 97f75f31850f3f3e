/*
 * Checks the slide arithmetic on its own, then the viewer as a whole on fake timers. The viewer is
 * opened by a push from a root page, and time moves when a test advances it, so each turn of a
 * page can be placed exactly. What is in view is read from the page that is not hidden from
 * assistive technology and from the selected dot.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryRemoteEntity, StorySlideEntity } from '../../../core/models/entities/story_remote_entity';
import type { StackNavigator } from '../../../platform/navigation';
import { headingRoute, showPages } from '../../../test/page_test_kit';
import { storyPageMs, StoryScreen, storySlideMs } from './story_screen';
import { firstSlidePage, slideOfPage, storySlides } from './story_slides';

/**
 * `story('B', 3)` gets slides B1, B2 and B3, so a picture's address tells both the story and the
 * slide.
 */
const story = (name: string, slides: number) =>
  new StoryRemoteEntity(
    name,
    name.toLowerCase(),
    `https://stories.test/${name}.svg`,
    Array.from(
      { length: slides },
      (_, index) => new StorySlideEntity(`https://stories.test/${name}${index + 1}.svg`),
    ),
  );

// Two stories, the first with two slides and the second with three.
const twoStories = [story('A', 2), story('B', 3)];

let navigator: StackNavigator;

// Has to run before the viewer is shown, or its interval would be a real one that the tests cannot
// advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function show(stories: readonly StoryRemoteEntity[], initialIndex: number) {
  navigator = showPages(
    [
      headingRoute('/root', 'Главная'),
      { path: '/story', builder: () => <StoryScreen stories={stories} initialIndex={initialIndex} /> },
    ],
    '/root',
  );
  act(() => void navigator.push('/story'));
  // Gives the push time to finish. The 400 ms stay well under the 4000 ms of a slide, so no page
  // turns yet.
  act(() => vi.advanceTimersByTime(400));
}

/** The picture of the page in view. */
const shownSlide = () =>
  screen.getByTestId('story-pages').querySelector('[data-page]:not([aria-hidden]) img')?.getAttribute('src');
const dots = () => screen.queryAllByRole('tab');
const currentDot = () => dots().findIndex((dot) => dot.getAttribute('aria-selected') === 'true');
const tick = (count = 1) => act(() => vi.advanceTimersByTime(storySlideMs * count));

describe('the slides of the stories', () => {
  it.each([
    [0, 0],
    [1, 2],
  ])('story %d starts at page %d', (index, page) => expect(firstSlidePage(twoStories, index)).toBe(page));

  it('a story without slides starts at the first page', () => {
    // Story A's two slides would put the empty story at page 2, which does not exist, so the start
    // falls back to 0.
    expect(firstSlidePage([story('A', 2), story('Empty', 0)], 1)).toBe(0);
  });

  // Pages wrap over five slides in both directions: 7 leaves 2, which is B1, and -6 wraps to 4,
  // which is B3.
  it.each([
    [5, 'A1'],
    [7, 'B1'],
    [-1, 'B3'],
    [-6, 'B3'],
  ])('page %d of the endless run shows slide %s', (page, name) => {
    expect(slideOfPage(storySlides(twoStories), page)?.image).toBe(`https://stories.test/${name}.svg`);
  });

  it('an empty run has no slide', () => expect(slideOfPage([], 3)).toBeUndefined());
});

describe('the viewer', () => {
  it('the second story starts at its first slide, the third of the run, under five dots', () => {
    show(twoStories, 1);
    expect(shownSlide()).toBe('https://stories.test/B1.svg');
    expect(dots()).toHaveLength(5);
    expect(currentDot()).toBe(2);
  });

  it('a story without slides opens at the first slide of the first story', () => {
    show([story('A', 2), story('Empty', 0)], 1);
    expect(shownSlide()).toBe('https://stories.test/A1.svg');
    expect(currentDot()).toBe(0);
  });

  it('moves on every 4 seconds and after the last slide goes on with the first', () => {
    show(twoStories, 1);
    tick();
    expect(shownSlide()).toBe('https://stories.test/B2.svg');
    // From page 3 two more ticks lead to page 5, which wraps to slide 0, A1.
    tick(2);
    expect(shownSlide()).toBe('https://stories.test/A1.svg');
    expect(currentDot()).toBe(0);
  });

  it('a swipe back by one page, then a tick, moves to the page after the one swiped to', () => {
    show(twoStories, 1);
    const pages = screen.getByTestId('story-pages');
    fireEvent.touchStart(pages, { touches: [{ clientX: 50 }] });
    // The finger moves 200 to the right, which turns one page back, from 2 to 1. The swipe does
    // not restart the interval, so the tick below brings page 2 again.
    fireEvent.touchMove(pages, { touches: [{ clientX: 250 }] });
    fireEvent.touchEnd(pages);
    expect(shownSlide()).toBe('https://stories.test/A2.svg');
    act(() => vi.advanceTimersByTime(storyPageMs));
    tick();
    expect(shownSlide()).toBe('https://stories.test/B1.svg');
  });

  it('the back button closes it, and its timer stops', () => {
    show(twoStories, 0);
    const running = vi.getTimerCount();
    // Shows that timers were running, without which the final count of zero would prove nothing.
    expect(running).toBeGreaterThan(0);
    act(() => screen.getByRole('button', { name: 'Назад' }).click());
    act(() => vi.advanceTimersByTime(1000));
    expect(navigator.location).toBe('/root');
    expect(screen.queryByTestId('story-pages')).toBeNull();
    tick(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stories without any slide: an empty page and no timer', () => {
    show([story('Empty', 0)], 0);
    // With no slides the viewer renders no pages and its effect returns before starting an
    // interval.
    expect(screen.getByTestId('story-pages').children).toHaveLength(0);
    expect(dots()).toHaveLength(0);
    tick(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});
