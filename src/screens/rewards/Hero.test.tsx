/*
 * Renders Hero in several phases and checks that each badge label is present and that its worst
 * contrast reaches TEXT_CONTRAST.
 */
import { render, screen } from '@testing-library/react-native';

import type { Contest } from '../../core/api';
import { TEXT_CONTRAST } from '../../core/theme/contrast';
import { worstContrast } from '../../test/contrast';
import { Hero } from './Hero';

/**
 * The cast through unknown switches off type checking, so any further field Hero comes to read
 * must be added here by hand.
 */
const contest = (phase: string, winnersPublished = false) =>
  ({
    id: 1,
    name: 'May Sprint',
    phase,
    tagline: null,
    prizePoolUsd: '10000.00',
    startsAt: '2025-05-01T00:00:00Z',
    endsAt: '2025-05-31T00:00:00Z',
    winnersPublished,
    rules: null,
  }) as unknown as Contest;

describe('Hero', () => {
  // The last row covers the plain badge, which Hero shows whatever the phase.
  test.each([
    ['active', false, 'Live now'],
    ['scheduled', false, 'Starting soon'],
    ['ended', true, 'Winners announced'],
    ['ended', false, 'Ended'],
    ['active', false, 'Ranked by lots'],
  ])('the %s phase (winners published: %s): "%s" reads at text contrast', (phase, published, label) => {
    render(<Hero contest={contest(phase, published)} />);
    expect(worstContrast(screen.getByText(label), '#FFFFFF')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
