/*
 * Checks how `BodyText` turns its look props into one text style: the defaults, which prop wins
 * when two set the same key, and that props outside the look reach the text element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/styles/styleIndex';

import { BodyText, type BodyTextProps } from './BodyText';

/**
 * Draws the text and flattens its style array into one object, so each test compares the values
 * that won.
 */
async function drawnStyle(props: BodyTextProps) {
  await render(<BodyText {...props}>Hello</BodyText>);
  return StyleSheet.flatten(screen.getByText('Hello').props.style);
}

describe('BodyText', () => {
  it('draws at 15 in the light palette white, Regular, left-aligned when given nothing', async () => {
    const style = await drawnStyle({});

    // An exact match: with no props, these four keys are the whole style.
    expect(style).toEqual({
      fontSize: 15,
      color: '#FFF',
      fontFamily: 'SFUIDisplay-Regular',
      textAlign: 'left',
    });
  });

  // Each row holds a case name, the props and the style keys expected from them. The precedence
  // rows set one key in two ways: `center` with `textAlign` 'right' must end as 'right', and a
  // `fontSize` of 20 under a style of 22 must end as 22.
  it.each<[string, BodyTextProps, Record<string, unknown>]>([
    ['center alone centres', { center: true }, { textAlign: 'center' }],
    ['textAlign wins over center', { center: true, textAlign: 'right' }, { textAlign: 'right' }],
    [
      'a weight without a face of its own is Regular',
      { fontWeight: 650 },
      { fontFamily: 'SFUIDisplay-Regular' },
    ],
    ['900 is Black', { fontWeight: 900 }, { fontFamily: 'SFUIDisplay-Black' }],
    ['style wins over color', { color: COLORS.DARK, style: { color: '#123456' } }, { color: '#123456' }],
    [
      'style wins over fontWeight and fontSize',
      { fontWeight: 300, fontSize: 20, style: { fontFamily: 'SFUIDisplay-Bold', fontSize: 22 } },
      { fontFamily: 'SFUIDisplay-Bold', fontSize: 22 },
    ],
    [
      'the look props are copied',
      {
        lineHeight: 18,
        marginTop: 1,
        marginLeft: 2,
        marginRight: 3,
        marginBottom: 4,
        opacity: 0.5,
        textTransform: 'uppercase',
      },
      {
        lineHeight: 18,
        marginTop: 1,
        marginLeft: 2,
        marginRight: 3,
        marginBottom: 4,
        opacity: 0.5,
        textTransform: 'uppercase',
      },
    ],
  ])('%s', async (_case, props, expected) => {
    // Only the listed keys are compared, so a row need not repeat the defaults.
    expect(await drawnStyle(props)).toMatchObject(expected);
  });

  it('adds nothing for a look that is not given, so a parent text keeps its own', async () => {
    // One margin is given, so the test also shows that setting it does not bring in the others.
    const style = await drawnStyle({ marginTop: 4 });

    // The key itself must be absent: nested text inherits such a value from its parent only when
    // it sets none of its own.
    expect(style).not.toHaveProperty('lineHeight');
    expect(style).not.toHaveProperty('marginBottom');
    expect(style).not.toHaveProperty('opacity');
  });

  it('hands other props to the text element', async () => {
    const onPress = jest.fn();
    await render(
      <BodyText numberOfLines={2} onPress={onPress}>
        Hello
      </BodyText>,
    );

    await fireEvent.press(screen.getByText('Hello'));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hello').props.numberOfLines).toBe(2);
  });
});
