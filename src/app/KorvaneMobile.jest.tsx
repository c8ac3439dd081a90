/*
 * Checks under Jest that the entry module registers the app with React Native and that its default
 * export renders as far as the starter screen.
 */
import { describe, expect, it } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';
import KorvaneMobile from '../../index';

describe('native root module', () => {
  it('registers KorvaneMobile and renders the first screen', async () => {
    expect(AppRegistry.getAppKeys()).toContain('KorvaneMobile');
    render(<KorvaneMobile />);
    expect(await screen.findByTestId('starter')).toBeTruthy();
  });
});
