/*
 * Renders ModalAlert with different texts, buttons and themes and checks the card, the blur behind
 * it and the presses. renderAlert supplies the navigation theme, and elements are then found by
 * test ID, the button IDs ending in the position in the list. The dialog keeps no open state of
 * its own, so the last test has to play the owner and hide it by rendering again.
 */
import { ThemeProvider } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import * as osFlags from '@/platform/deviceInfo/osFlags';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { renderWithProviders } from '@test/renderWithProviders';

import { ModalAlert, type ModalAlertButton, type ModalAlertProps } from './ModalAlert';

/**
 * `visible` stands before the spread, so the dialog is open by default while a caller's own
 * `visible` would still win.
 */
async function renderAlert(props: ModalAlertProps, theme = 'light') {
  return renderWithProviders(
    <ThemeProvider value={toContainerTheme(navigationThemeFor(theme))}>
      <ModalAlert visible {...props} />
    </ThemeProvider>,
  );
}

const noop = () => undefined;
/**
 * Styles reach the elements as arrays with null entries; flattening gives one object whose missing
 * keys read as undefined.
 */
const flat = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(element.props.style);

/**
 * The label number equals the list index, so buttons(2) gives B0 and B1, which belong in
 * modalAlertButton0 and modalAlertButton1.
 */
function buttons(count: number): ModalAlertButton[] {
  return Array.from({ length: count }, (_item, index) => ({ text: `B${index}`, onPress: noop }));
}

describe('ModalAlert', () => {
  it('draws title and description in DARK above the buttons, in list order', async () => {
    await renderAlert({ title: 'Delete chat?', description: 'It cannot be undone', buttonList: buttons(2) });

    // #484848 is the light palette's DARK, and the semibold family comes from fontWeight 600
    // through BodyText.
    expect(screen.getByText('Delete chat?')).toHaveStyle({
      color: '#484848',
      fontSize: 17,
      fontFamily: 'SFUIDisplay-Semibold',
      textAlign: 'center',
      marginBottom: 5,
    });
    expect(screen.getByText('It cannot be undone')).toHaveStyle({
      fontSize: 13,
      fontFamily: 'SFUIDisplay-Regular',
    });
    // Searching within each button ties the label to its position, which a search of the whole
    // screen would not prove.
    expect(within(screen.getByTestId('modalAlertButton0')).getByText('B0')).toBeOnTheScreen();
    expect(within(screen.getByTestId('modalAlertButton1')).getByText('B1')).toBeOnTheScreen();
  });

  // An empty string counts as no text: the component leaves the element out instead of drawing an
  // empty line with its margin.
  it.each<[string, ModalAlertProps, string[]]>([
    [
      'an empty title leaves only the description',
      { title: '', description: 'Delete all messages?' },
      ['Delete all messages?'],
    ],
    ['neither leaves only the buttons', { title: '', description: '' }, []],
  ])('%s', async (_case, props, texts) => {
    await renderAlert({ ...props, buttonList: buttons(1) });

    const card = screen.getByTestId('modalAlert');
    // The text block is the card's first child and stays even when both texts are empty, so 0
    // children is a valid result. A child may also be a plain string, and -1 then makes the
    // comparison fail, as no expected length is negative.
    const textBlock = card.children[0];
    expect(typeof textBlock === 'object' ? textBlock.children.length : -1).toBe(texts.length);
    texts.forEach(text => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(screen.getByTestId('modalAlertButton0')).toBeOnTheScreen();
  });

  it('draws the card with an empty row when there is no button list', async () => {
    // With no buttonList the default empty array is mapped, so the row is still drawn but holds
    // nothing.
    await renderAlert({ title: 'Notice' });

    expect(screen.getByTestId('modalAlert')).toBeOnTheScreen();
    expect(screen.queryByTestId('modalAlertButton0')).toBeNull();
  });

  it.each([2, 3])('shares the row equally among %i buttons', async count => {
    await renderAlert({ title: 'T', buttonList: buttons(count) });

    for (let index = 0; index < count; index++) {
      expect(flat(screen.getByTestId(`modalAlertButton${index}`))).toMatchObject({ flex: 1 });
    }
    // Indexes start at 0, so the ID ending in `count` would belong to one button too many.
    expect(screen.queryByTestId(`modalAlertButton${count}`)).toBeNull();
  });

  // Any style but "destructive", undefined included, takes the plain face: the palette's DARK for
  // the label and no background. Under dark that label is #fff, the same as the destructive one,
  // so only the background tells the two apart.
  it.each([
    ['destructive', 'light', '#fff', '#F57A5B'],
    ['default', 'light', '#484848', undefined],
    [undefined, 'light', '#484848', undefined],
    [undefined, 'dark', '#fff', undefined],
  ])('a %s button under %s: label %s on %s', async (style, theme, labelColor, background) => {
    await renderAlert({ buttonList: [{ text: 'Yes', onPress: noop, style }] }, theme);

    expect(screen.getByText('Yes')).toHaveStyle({
      color: labelColor,
      fontFamily: 'SFUIDisplay-Semibold',
      fontSize: 15,
    });
    expect(flat(screen.getByTestId('modalAlertButton0')).backgroundColor).toBe(background);
  });

  it.each([
    ['light', '#FCFCFC'],
    ['dark', '#2D2D2D'],
  ])('under %s the card is %s', async (theme, color) => {
    await renderAlert({ title: 'T' }, theme);

    expect(screen.getByTestId('modalAlert')).toHaveStyle({
      backgroundColor: color,
      width: '75%',
      borderRadius: 14,
    });
  });

  it.each([
    ['ios', true, 3],
    ['android', false, 1],
  ])('blurs the backdrop lightly on %s', async (_os, isIOs, intensity) => {
    // The flag is read on each render when the intensity is worked out, so it has to be replaced
    // before renderAlert runs.
    jest.replaceProperty(osFlags, 'isIOs', isIOs);
    await renderAlert({ title: 'Delete chat?', buttonList: buttons(1) });
    // the blur view is the native view inside the backdrop's box
    const [blur] = screen.getByTestId('modalAlertBackdrop').children;
    // The blur's own intensity is renamed because the test's parameter already uses that name; the
    // empty object stands in if the child is a string.
    const { tint, intensity: drawn } = (typeof blur === 'object' ? blur.props : {}) as {
      tint?: unknown;
      intensity?: unknown;
    };
    expect([tint, drawn]).toEqual(['light', intensity]);
    // Also undoes the replaced flag, so later tests see the platform's own value again.
    jest.restoreAllMocks();
  });

  it('runs only the pressed button and stays open until its owner hides it', async () => {
    const onNo = jest.fn();
    const onYes = jest.fn();
    const { rerender } = await renderAlert({
      title: 'Sure?',
      buttonList: [
        { text: 'No', onPress: onNo },
        { text: 'Yes', onPress: onYes, style: 'destructive' },
      ],
    });

    await fireEvent.press(screen.getByTestId('modalAlertButton1'));

    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    // The press ran the handler, but nothing changed `visible`, so the dialog must still be there.
    expect(screen.getByText('Sure?')).toBeOnTheScreen();

    await rerender(
      <ThemeProvider value={toContainerTheme(navigationThemeFor('light'))}>
        <ModalAlert visible={false} title="Sure?" />
      </ThemeProvider>,
    );
    expect(screen.queryByText('Sure?')).toBeNull();
  });
});
