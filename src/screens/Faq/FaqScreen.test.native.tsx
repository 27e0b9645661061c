/*
 * Exercises the FAQ screen through real rendering, translations and animated styles, with the
 * clock faked so that animations can be run to their end. Mounting also plays the device's part by
 * firing a layout event for each answer, since the test renderer lays nothing out. The helpers
 * then read a card from two sides, its box height and its button's expanded state, and the tests
 * check that these agree.
 */
import '@/i18n/i18n';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { changeLanguage } from '@/i18n/i18n';
import { renderWithProviders } from '@test/renderWithProviders';

import { FaqScreen } from './FaqScreen';

/**
 * Card 8 gets a height unlike the others, so a box that opened to another card's height would
 * show.
 */
const ANSWER_HEIGHTS: Readonly<Record<number, number>> = { 8: 84, 9: 40, 10: 40 };

async function mountFaq() {
  await renderWithProviders(<FaqScreen />);
  // the answers lay themselves out at their natural height, as the device would report it
  for (const [id, height] of Object.entries(ANSWER_HEIGHTS))
    await fireEvent(screen.getByTestId(`faqAnswer-${id}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
}

const boxHeight = (id: number) =>
  (getAnimatedStyle(screen.getByTestId(`faqAnswerBox-${id}`)) as { height: number }).height;
const isOpen = (id: number) =>
  screen.getByTestId(`faqExpand-${id}`).props.accessibilityState?.expanded === true;

/**
 * The 600 ms exceed the 300 ms opening, so heights are read at rest; advancing inside act lets the
 * resulting updates land before the next check.
 */
async function toggle(id: number) {
  await fireEvent.press(screen.getByTestId(`faqExpand-${id}`));
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(async () => {
  // The real clock returns before the language change is awaited, so nothing in that change can
  // wait on a clock that no test advances any more.
  jest.useRealTimers();
  // Language is global to the module, and the tests that look for English labels would fail after
  // one that left it on Italian.
  await changeLanguage('en');
});

describe('FaqScreen', () => {
  it('shows the three channel questions under the fixed title, every card closed', async () => {
    await mountFaq();

    expect(screen.getByText('FAQ')).toBeOnTheScreen();
    expect(screen.getByText('What is a private channel in Zavrin?')).toBeOnTheScreen();
    // The anchored pattern matches cards only, and comparing the whole list also fixes their
    // order.
    expect(screen.getAllByTestId(/^faqCard-\d+$/).map(card => card.props.testID)).toEqual([
      'faqCard-8',
      'faqCard-9',
      'faqCard-10',
    ]);
    expect([8, 9, 10].map(boxHeight)).toEqual([0, 0, 0]);
    expect(screen.getByTestId('faqExpand-8-closed')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Show the answer' })).toHaveLength(3);
  });

  it('opens cards to their answer height independently and closes each only by its own button', async () => {
    await mountFaq();

    await toggle(8);
    await toggle(10);
    expect([isOpen(8), isOpen(9), isOpen(10)]).toEqual([true, false, true]);
    expect([boxHeight(8), boxHeight(9), boxHeight(10)]).toEqual([84, 0, 40]);
    expect(screen.getByTestId('faqExpand-8-open')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Hide the answer' })).toHaveLength(2);

    // Closing the first card must leave the third at 40, which shows that no card folds its
    // neighbours.
    await toggle(8);
    expect([isOpen(8), isOpen(10)]).toEqual([false, true]);
    expect([boxHeight(8), boxHeight(10)]).toEqual([0, 40]);
  });

  it('shows the questions and answers in the language of the moment', async () => {
    await changeLanguage('ru');
    await mountFaq();

    expect(screen.getByText('Что такое приватный канал в Zavrin?')).toBeOnTheScreen();
    expect(screen.getByText('FAQ')).toBeOnTheScreen();

    // The switch happens while the screen is mounted, so the texts must change without a new
    // mount.
    await act(async () => {
      await changeLanguage('it');
    });
    expect(screen.getByText("Che cos'è un canale privato su Zavrin?")).toBeOnTheScreen();
  });
});
