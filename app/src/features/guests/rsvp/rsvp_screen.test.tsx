/*
 * Walks a household through answering on the real screen, against a scripted API. The GET returns
 * an unanswered page, the test picks yes and sends, and the PUT returns the answered page that
 * brings up the thank-you text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderScreen } from '../../../../test/screen_harness';
import { ScriptedApiClient } from '../../../../test/fakes/api_client';
import { RsvpScreen } from './rsvp_screen';

/**
 * Builds a page in the API's snake_case form. Its answer time follows from the answers: an empty
 * list gives null, one answer gives a timestamp.
 */
const page = (answers: { guest_id: number; event_id: number; attending: string }[]) => ({
  wedding: { couple: 'Ana & Rui', date: '2031-06-14', location: 'Sintra' },
  household: { name: 'Família Lopes', language: 'en' },
  guests: [{ id: 1, name: 'Joana Lopes', kind: 'adult', plus_one: false }],
  events: [
    {
      id: 7,
      name: 'Ceremony',
      date: '2031-06-14',
      location: 'Sintra',
      meal_options: [],
      rsvp_deadline: null,
      open: true,
    },
  ],
  answers,
  message: '',
  answered_at: answers.length > 0 ? '2031-01-02T10:00:00Z' : null,
});

describe('the RSVP page', () => {
  test('tells the screen reader that the answers were sent', async () => {
    // The spy sits on React Native's own function, so the test also covers the app's announce
    // helper.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    const api = new ScriptedApiClient()
      .on('GET /api/v1/rsvp/household-token-0001', page([]))
      .on('PUT /api/v1/rsvp/household-token-0001', page([{ guest_id: 1, event_id: 7, attending: 'yes' }]));
    await renderScreen(<RsvpScreen />, { api, at: '/rsvp/household-token-0001' });

    await fireEvent.press(await screen.findByRole('radio', { name: 'Will attend' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    // Waiting for the text first lets the send finish before the announcement is checked.
    expect(await screen.findByText('Thank you! Your answers were sent.')).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledWith('Thank you! Your answers were sent.');
    announce.mockRestore();
  });
});
