/*
 * Checks that ChartFrame honours the reduce motion setting, by faking the system's answer and
 * counting calls to Animated.timing.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Animated, StyleSheet, Text } from 'react-native';

import ChartFrame from '../ChartFrame';

// Puts the shared spies back, so the calls of one case are not counted in the next.
afterEach(() => jest.restoreAllMocks());

it.each([
  ['on: the chart is there at once and nothing moves', true, 0],
  ['off: the chart fades in', false, 1],
])('reduce motion %s', async (_name, reduceMotion, fades) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  const timing = jest.spyOn(Animated, 'timing');
  render(<ChartFrame label="A picture">{(width) => <Text>{`drawn at ${width}`}</Text>}</ChartFrame>);
  expect(screen.getByText('drawn at 264')).toBeTruthy();
  const opacity = () => StyleSheet.flatten(screen.getByLabelText('A picture').props.style).opacity;
  // Both cases start invisible, because the setting arrives through a promise and is not known at
  // first render.
  expect(opacity()).toBe(0);
  if (reduceMotion) await waitFor(() => expect(opacity()).toBe(1));
  else await waitFor(() => expect(timing).toHaveBeenCalled());
  expect(timing).toHaveBeenCalledTimes(fades);
});
