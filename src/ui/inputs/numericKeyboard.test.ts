/*
 * Checks the keyboard choice by system and version, the version comparison beneath it, and that
 * the device's answer is kept.
 */
import { createFakeDevice, device } from '../../platform/device';
import { checkForNumericKeyboard, compareVersions, numericKeyboardFor } from './numericKeyboard';

describe('numeric keyboard', () => {
  it.each([
    ['android', '4.4.4', 'phone-pad'],
    ['android', '4.0', 'phone-pad'],
    ['android', '5.0', 'decimal-pad'],
    ['android', '5.0.0', 'decimal-pad'],
    ['android', '10', 'decimal-pad'],
    ['ios', '4.2', 'decimal-pad'],
    ['ios', '17.1', 'decimal-pad'],
  ] as const)('%s %s gets %s', (os, version, keyboard) => {
    expect(numericKeyboardFor(os, version)).toBe(keyboard);
  });

  // Parts compare as numbers, so 10 is above 5, and missing parts count as zero.
  it.each([
    ['10', '5.0.0', 1],
    ['4.4.4', '5.0.0', -1],
    ['5', '5.0.0', 0],
    ['5.0.1', '5.0', 1],
  ])('compares %s with %s part by part', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // The kept answer outlives a device change, so an earlier `checkForNumericKeyboard` call in this
  // file would break this test.
  it('reads the system version once', () => {
    device.use(createFakeDevice({ os: 'android', systemVersion: '4.4.4' }));
    expect(checkForNumericKeyboard()).toBe('phone-pad');
    device.use(createFakeDevice({ os: 'android', systemVersion: '10' }));
    expect(checkForNumericKeyboard()).toBe('phone-pad');
    device.reset();
  });
});
