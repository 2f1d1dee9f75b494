/*
 * Walks through one booking request in each language: the offer is shown, sending without a day is
 * stopped, a day is picked, and the service refuses it. The API is scripted to answer the request
 * with a conflict, so the tests cover the way a refusal is told and what stays on the screen
 * afterwards. The date picker is replaced by a fake whose day is set before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '../../../core/services/api_client';
import { fakePicker } from '../../onboarding/testing/fake_date_picker';
import { BookingScreen } from './booking_screen';
import { couple, renderSignedIn } from './testing/signed_in_screen';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. Both get the same module, which is why setting fakePicker.day reaches the dialog.
jest.mock('../../common/date_picker', () => jest.requireActual('../../onboarding/testing/fake_date_picker'));

const POST = 'POST /api/v1/bookings/';
/**
 * The screen picks its sentence in the user's language, so this English text must not be what
 * appears.
 */
const taken = { error: 'This day is booked', code: 'day_booked' };

async function openRequest(locale: 'pt' | 'en' | 'fr') {
  // The ids in the location, 9 and 11, must match the supplier's routes and the service in the
  // scripted list, or no offer would be found.
  return renderSignedIn(
    <BookingScreen />,
    couple,
    (api) => {
      api.on('GET /api/v1/suppliers/9', { user_id: 9, business_name: 'Kaapse Kos' });
      api.on('GET /api/v1/suppliers/9/services', [
        { id: 11, name: 'Cape buffet', price: 1500.5, currency: 'ZAR' },
      ]);
      api.on('GET /api/v1/suppliers/9/availability', { from: '2027-03-05', to: '2027-03-05', days: [] });
      api.on(POST, new ApiFailure('badResponse', { status: 409, body: taken }));
    },
    { location: '/booking?supplierId=9&serviceId=11', locale },
  );
}

describe('BookingScreen', () => {
  beforeEach(() => {
    // Months count from zero in a Date, so 2 is March.
    fakePicker.day = new Date(2027, 2, 5);
  });

  test.each([
    [
      'en',
      'Book Service',
      /^R\s1,500\.50$/,
      'Please select a date',
      'Tap to select date',
      '5 March 2027',
      'This supplier is already booked on that day; choose another date',
    ],
    [
      'pt',
      'Reservar serviço',
      /^1\s500,50\sR$/,
      'Escolha uma data',
      'Toque para escolher a data',
      '5 de março de 2027',
      'Este fornecedor já está ocupado nesse dia; escolha outra data',
    ],
    [
      'fr',
      'Réserver la prestation',
      /^1\s500,50\sR$/,
      'Choisissez une date',
      'Touchez pour choisir la date',
      '5 mars 2027',
      'Ce prestataire est déjà réservé ce jour-là ; choisissez une autre date',
    ],
  ] as const)(
    'in %s: the price in the supplier’s currency, the day the language’s way, a refusal in words',
    async (locale, title, price, noDate, tapToSelect, day, refusal) => {
      const { api } = await openRequest(locale);
      expect(await screen.findByText('Cape buffet')).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(price)).toBeTruthy();
      // Found by its accessibility label, one pattern for the three languages.
      const submit = screen.getByLabelText(
        /^(Submit Booking Request|Enviar pedido de reserva|Envoyer la demande de réservation)$/,
      );

      await act(async () => fireEvent.press(submit));
      expect(await screen.findByText(noDate)).toBeTruthy();
      // The missing day is caught in the app; no request goes out.
      expect(api.callsTo(POST)).toHaveLength(0);

      await act(async () => fireEvent.press(screen.getByText(tapToSelect)));
      await act(async () => fireEvent.press(screen.getByText('Pick day')));
      expect(screen.getByText(day)).toBeTruthy();

      await act(async () => fireEvent.press(submit));
      expect(await screen.findByText(refusal)).toBeTruthy();
      // Exactly one request, with the picked local day written as 2027-03-05 and not shifted by a
      // time zone.
      expect(api.callsTo(POST).map((c) => c.data)).toEqual([
        { supplier_id: 9, service_id: 11, booking_date: '2027-03-05', notes: '' },
      ]);
      // Nothing is lost: the day stays chosen for another try.
      expect(screen.getByText(day)).toBeTruthy();
    },
  );
});
