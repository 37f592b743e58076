/*
 * Tests the link card with fake alerts and a fake linking facility, so a press records an address
 * and opens nothing. One case follows a press through to the opened address, the other checks that
 * the card disappears without links.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getExerciseById, type Exercise } from '@/data/exercises';
import { setAlertPresenterForTests } from '@/platform/alerts';
import { createFakeAlerts, type FakeAlerts } from '@/platform/alerts/fake';
import { setLinkingFacilityForTests } from '@/platform/linking';
import { createFakeLinking } from '@/platform/linking/fake';

import { MaterialsCard } from './MaterialsCard';

let alerts: FakeAlerts;
let linking: ReturnType<typeof createFakeLinking>;

// New fakes for each test, so `opened` and `checked` begin empty.
beforeEach(() => {
  alerts = createFakeAlerts();
  setAlertPresenterForTests(alerts.present);
  linking = createFakeLinking();
  setLinkingFacilityForTests(linking);
});

afterAll(() => {
  setAlertPresenterForTests(null);
  setLinkingFacilityForTests(null);
});

describe('MaterialsCard', () => {
  const base = getExerciseById('bench-press-close-grip')!;
  // The exercise's own source and video addresses are removed, which leaves `l1` as its single
  // link and lets the second test reach an empty list.
  const withLinks: Exercise = {
    ...base,
    externalLinks: [
      { id: 'l1', title: 'Technika', url: 'www.example.com/bench', type: 'website', createdAt: '', orderIndex: 0 },
    ],
    sourceUrl: undefined,
    videoUrl: undefined,
  };

  it('opens a chip by the normalised address of its link', async () => {
    await render(<MaterialsCard exercise={withLinks} />);
    expect(screen.getByText('Linki do techniki')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Technika' }));
    await waitFor(() => expect(linking.opened).toEqual(['https://www.example.com/bench']));
    expect(linking.checked).toEqual(['https://www.example.com/bench']);
  });

  it('is not shown without links', async () => {
    await render(<MaterialsCard exercise={{ ...withLinks, externalLinks: [] }} />);
    expect(screen.queryByText('Materialy')).toBeNull();
  });
});
