/*
 * Renders `BigButton` under several themes and checks the final styles of its three layers: outer
 * box, touchable face and label. The helpers flatten style arrays, so an assertion sees the value
 * that won. The tests cover both variants, the order of overrides, and how loading and disabled
 * affect presses.
 */
import { ThemeProvider } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { COLORS } from '@/styles/styleIndex';
import { renderWithProviders } from '@test/renderWithProviders';

import { BigButton } from './BigButton';

/**
 * The provider is part of the rendered element, so a test that rerenders has to wrap its button in
 * it again.
 */
async function renderInTheme(ui: ReactElement, theme = 'light') {
  return renderWithProviders(
    <ThemeProvider value={toContainerTheme(navigationThemeFor(theme))}>{ui}</ThemeProvider>,
  );
}

/**
 * The testID belongs to the touchable; its parent is the outer view that carries the shadow and
 * the caller's `style`.
 */
function outerBox() {
  return StyleSheet.flatten(screen.getByTestId('big').parent?.props.style);
}

function label(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('BigButton', () => {
  it('primary by default: theme face, shadow, Medium label in DARK at 17, outer style over the box', async () => {
    await renderInTheme(<BigButton testID="big" text="Create" style={caller.margin} />, 'blue');

    expect(screen.getByTestId('big')).toHaveStyle({
      backgroundColor: '#F3F6F8',
      borderRadius: 10,
      paddingVertical: 12.5,
    });
    expect(outerBox()).toMatchObject({ shadowOpacity: 0.1, shadowRadius: 5, marginTop: 12 });
    // An exact match: a stray extra key on the label would fail, not just a wrong value.
    expect(label('Create')).toEqual({ fontSize: 17, fontFamily: 'SFUIDisplay-Medium', color: '#484848' });
  });

  it('takes backgroundColor and color over the variant, and textStyle over both', async () => {
    const { rerender } = await renderInTheme(
      <BigButton testID="big" text="Block" backgroundColor={COLORS.DANGER} color={COLORS.LIGHT} />,
    );

    expect(screen.getByTestId('big')).toHaveStyle({ backgroundColor: '#F57A5B' });
    // A custom face does not change the variant: the button is still primary and keeps its shadow.
    expect(outerBox()).toMatchObject({ shadowOpacity: 0.1 });
    expect(label('Block').color).toBe('#FFF');

    await rerender(
      <ThemeProvider value={toContainerTheme(navigationThemeFor('light'))}>
        <BigButton
          testID="big"
          text="Block"
          backgroundColor={COLORS.DANGER}
          color={COLORS.LIGHT}
          textStyle={caller.label}
        />
      </ThemeProvider>,
    );
    // The colour given by `color` is still passed, so this shows that `textStyle` is laid after
    // it.
    expect(label('Block').color).toBe('#010203');
  });

  it('secondary: no shadow, a transparent face with a grey border, a LIGHT_GRAY label in the default face', async () => {
    await renderInTheme(<BigButton testID="big" type="secondary" text="Skip" />, 'dark');

    expect(outerBox()).not.toHaveProperty('shadowOpacity');
    expect(screen.getByTestId('big')).toHaveStyle({
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderColor: '#DADADA',
    });
    // The exact match also proves that the secondary label carries no `fontFamily`.
    expect(label('Skip')).toEqual({ fontSize: 17, color: '#A9A9A9' });
  });

  it('shows an accent spinner instead of the label while loading and still responds', async () => {
    const onPress = jest.fn();
    await renderInTheme(<BigButton testID="big" text="Save" isLoading onPress={onPress} />, 'red');

    await fireEvent.press(screen.getByTestId('big'));

    expect(screen.queryByText('Save')).toBeNull();
    // The spinner's testID is the button's own with "Spinner" added: "big" gives "bigSpinner".
    expect(screen.getByTestId('bigSpinner').props.color).toBe('#DF4210');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled stops presses and leaves the look as it was', async () => {
    const onPress = jest.fn();
    await renderInTheme(<BigButton testID="big" text="Save" disabled onPress={onPress} />);

    await fireEvent.press(screen.getByTestId('big'));

    expect(onPress).not.toHaveBeenCalled();
    // Face, opacity and label colour are those of an enabled primary button.
    expect(screen.getByTestId('big')).toHaveStyle({ backgroundColor: COLORS.BUTTON_COLOR, opacity: 1 });
    expect(label('Save').color).toBe(COLORS.DARK);
  });
});

/**
 * Declared below the tests that use it: their bodies run only after the whole module has been
 * evaluated, so the constant is set by then.
 */
const caller = StyleSheet.create({
  margin: { marginTop: 12 },
  label: { color: '#010203' },
});
