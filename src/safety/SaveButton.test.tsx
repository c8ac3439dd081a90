/*
 * Renders SaveButton and checks its caption against the registry's title style, its press handler
 * and its German wording.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { styles as registryStyles } from '../app/AppRouters';
import translation from '../foundation/translation';
import { de } from '../foundation/translation/de';
import { SaveButton } from '.';

// The language is held by the shared translation object, so the German test would otherwise leave
// "de" set for whatever runs next.
afterEach(async () => {
  await translation.changeLanguage('en');
});

describe('the safety services’ SaveButton', () => {
  it('shows "Save" in the registry’s title style and saves on a press', () => {
    const onPress = vi.fn();
    render(<SaveButton onPress={onPress} />);
    const caption = screen.getByText('Save');
    const { color, fontSize, fontWeight, textAlign } = registryStyles.navTitle;
    // The registry gives the font size as a bare number while the rendered style carries a unit,
    // so 17 has to be compared as "17px".
    expect(caption).toHaveStyle({ color, fontSize: `${fontSize}px`, fontWeight, textAlign });
    fireEvent.click(caption);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('speaks German on a German device', async () => {
    // The German texts are added before the switch, and the switch is awaited before rendering, so
    // the first render already finds "Speichern".
    translation.addResources('de', 'common', de);
    await act(async () => void (await translation.changeLanguage('de')));
    render(<SaveButton onPress={vi.fn()} />);
    expect(screen.getByText('Speichern')).toBeInTheDocument();
  });
});
