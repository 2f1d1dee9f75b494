/*
 * Drives the timeline page's dialogs through the rendered screen, with a scripted client answering
 * their requests. Tests open the page with openTimeline, queue answers with client.on under a
 * "METHOD path" key, act on controls by their accessible names, then check the recorded request
 * bodies and what is left on screen. An answer has to be queued before the press that asks for it.
 * Most of the expected ids and names come from the shared `anchored` timeline.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform, StyleSheet } from 'react-native';

import { installFakePlatform } from '../../../../../test/fakes/platform';
import type { JsonObject } from '../../../../core/json';
import { ApiFailure } from '../../../../core/services/api_client';
import { hideSnackbar } from '../../../common/snackbar';
import { anchorJson, eventJson, openTimeline, timelineJson } from '../testing/timeline_world';
import { w } from '../testing/workspace_world';

// The plan and timeline pages are one lazily loaded chunk; loading it here keeps that first,
// heavy load (the gesture and animation libraries) out of every test's own time.
import '../gesture_pages';

// Jest lifts this call above the imports, so the factory loads its module through
// jest.requireActual instead of using an imported name, which would not be set yet.
jest.mock('react-native-pager-view', () => jest.requireActual('../../../../../test/mocks/pager_view'));

beforeEach(() => installFakePlatform());
// The snackbar is hidden without reference to a screen, so a message left by one test could
// otherwise show up in the next; act lets the re-render it causes finish first.
afterEach(async () => {
  await act(async () => hideSnackbar());
});

/**
 * Builds a new failure on each call. Tests expect the general "Something went wrong; try again"
 * for it, or check that its 422 never reaches the screen.
 */
const refused = () => new ApiFailure('badResponse', { status: 422 });
/**
 * getByRole throws when several buttons share the name, so this also checks that there is just
 * one; with a picker open over a form, "Cancel" needs pressTop.
 */
const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The last button of that name: the one of the dialog on top. */
const pressTop = async (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
/**
 * Replaces the whole text of the field in one change; nothing is appended to what it held.
 */
const type = async (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the value the form passes to its field, spaces included, so it shows what is held and not
 * what would be sent.
 */
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * The item is awaited because the menu is only there once the press on the dropdown has been
 * handled.
 */
const choose = async (dropdown: string, item: string) => {
  await fireEvent.press(screen.getByRole('combobox', { name: dropdown }));
  await fireEvent.press(await screen.findByRole('menuitem', { name: item }));
};

/**
 * Dinner is placed one day before event 1 and has member 2 assigned; Brunch names no reference, so
 * it counts from the anchor, and has task 11 linked. The spaces around Sintra show in the dialog's
 * field but must be gone from what it sends.
 */
const anchored = timelineJson([
  anchorJson({ exact_date_override: '2026-09-12', location: ' Sintra ', notes: 'Garden' }),
  eventJson(2, {
    name: 'Dinner',
    relative_to_event_block_id: 1,
    offset_days: -1,
    assigned_team_member_ids: [2],
  }),
  eventJson(3, { name: 'Brunch', offset_days: 1, related_task_ids: [11] }),
]);
const anchorPost = `POST ${w}/timeline/anchor`;

describe('the set-anchor dialog', () => {
  // In the same order as the values of each row below, since the two lists are compared position
  // by position.
  const fields = ['Event name *', 'Wedding day (YYYY-MM-DD)', 'Location', 'Notes'];
  it.each([
    ['an anchor', anchored, {}, ['Wedding Day', '2026-09-12', ' Sintra ', 'Garden']],
    [
      'no timeline, on the wedding’s date',
      { timeline: null, blocks: [] },
      { wedding_date: '2027-06-12' },
      ['Wedding Day', '2027-06-12', '', ''],
    ],
    ['no timeline nor date', { timeline: null, blocks: [] }, {}, ['Wedding Day', '', '', '']],
  ])('with %s starts from it', async (_, timeline, overview, values) => {
    // The day comes from the anchor's calculated date, else its override, else the wedding's date.
    // The last two rows have no anchor, so they open on 2027-06-12 and on an empty field.
    await openTimeline({ timeline, overview });
    await fireEvent.press(await screen.findByRole('button', { name: 'Set Anchor' }));
    expect(await screen.findByText('Set Main Anchor Event')).toBeOnTheScreen();
    expect(fields.map(valueOf)).toEqual(values);
    expect(screen.queryByLabelText(/Days from today/)).not.toBeOnTheScreen();
  });

  // A name of spaces trims to nothing and falls back to the default name, while " Our day " only
  // loses its spaces.
  it.each([
    ['a blank name', '   ', 'Wedding Day'],
    ['a typed name', ' Our day ', 'Our day'],
  ])('sends %s trimmed, with the day typed and no count of days', async (_, name, eventName) => {
    const { client, requests } = await openTimeline({ timeline: anchored });
    client.on(anchorPost, anchored);
    await fireEvent.press(await screen.findByRole('button', { name: 'Set Anchor' }));
    await type('Event name *', name);
    await type('Wedding day (YYYY-MM-DD)', ' 2026-10-03 ');
    await press('Save');
    // The press is awaited, so the request is already recorded here and needs no waiting.
    const [sent] = requests(anchorPost).map((c) => c.data as JsonObject);
    // The dialog itself passes just the name, day, location and notes; the event type and icon are
    // added on the way to the service.
    expect(sent).toEqual(
      expect.objectContaining({
        event_name: eventName,
        event_type: 'main_wedding',
        icon_key: 'rings',
        exact_date: '2026-10-03',
        location: 'Sintra',
        notes: 'Garden',
      }),
    );
    expect(sent).not.toHaveProperty('relative_day');
    await waitFor(() => expect(screen.queryByText('Set Main Anchor Event')).not.toBeOnTheScreen());
  });

  it('keeps what was typed when the service refuses, then closes and refreshes on success', async () => {
    const { client, requests } = await openTimeline({ timeline: anchored });
    // Answers are used up in order: the first save is refused and the second one succeeds.
    client.on(anchorPost, refused(), anchored);
    // Every event's menu has this entry, and from Dinner's it still opens the anchor's own dialog.
    await menuAction('Dinner', 'Manage anchor');
    await type('Location', 'Porto');
    await press('Save');
    expect(await screen.findByText('Something went wrong; try again')).toBeOnTheScreen();
    expect(valueOf('Location')).toBe('Porto');

    // Counted after the refused save, so the one extra read expected below belongs to the
    // successful save alone.
    const before = requests(`GET ${w}/timeline`).length;
    await press('Save');
    await waitFor(() => expect(screen.queryByText('Set Main Anchor Event')).not.toBeOnTheScreen());
    expect(requests(`GET ${w}/timeline`).length).toBe(before + 1);
  });
});

it('a form dialog stands above the keyboard where it covers the app (iOS)', async () => {
  // The keyboardWill events used here are iOS ones, so the test would prove nothing on another
  // platform.
  expect(Platform.OS).toBe('ios');
  await openTimeline({ timeline: anchored });
  await fireEvent.press(await screen.findByRole('button', { name: 'Set Anchor' }));
  // A function, so that each check reads the style of the latest render instead of one kept from
  // before the keyboard moved.
  const room = () => StyleSheet.flatten(screen.getByTestId('form-dialog-surface').props.style).maxHeight;
  expect(room()).toBe('90%');
  // The limit turns from a share of the window into a fixed height: in a window 800 high it would
  // be 800 - 300 - 48 = 452.
  await act(async () => DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } }));
  // The whole dialog fits between the top of the window and the keyboard.
  expect(room()).toBe(Dimensions.get('window').height - 300 - 48);
  await act(async () => DeviceEventEmitter.emit('keyboardWillHide', {}));
  expect(room()).toBe('90%');
});

/**
 * The menu has to be opened first, because EventCard mounts its items only while it is open. The
 * button's label carries the event's name, which is what picks the right card.
 */
async function menuAction(event: string, item: string) {
  await fireEvent.press(await screen.findByRole('button', { name: `Actions for ${event}` }));
  await fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

describe('the autopilot', () => {
  // One pack with a country and one without: the first is labelled "Portuguese Catholic •
  // Portugal", the second by its name alone.
  const packs = [
    { id: 1, pack_key: 'pt_catholic', name: 'Portuguese Catholic', country: 'Portugal' },
    { id: 2, pack_key: 'civil_only', name: 'Civil only', country: '' },
  ];
  const generate = `POST ${w}/timeline/autopilot/generate`;

  // The last column is the message to expect; null means none, and then the test checks that the
  // failure's status is not shown.
  it.each([
    ['an empty list', [], 'No autopilot packs available'],
    ['a failed read', refused(), null],
  ])('with %s of packs opens no dialog', async (_, answer, message) => {
    const { requests } = await openTimeline({ packs: answer });
    await fireEvent.press(await screen.findByRole('button', { name: 'Autopilot' }));
    // Without waiting for the packs to be asked for, the check that no dialog opened could pass
    // before there was anything to open it.
    await waitFor(() => expect(requests(`GET ${w}/timeline/packs`)).toHaveLength(1));
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText(/422/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Autopilot Timeline')).not.toBeOnTheScreen();
  });

  // Each step is a kind and a value: "pack" chooses from the dropdown, and any other kind turns
  // the replace switch on. The last column is the part of the body that differs between the rows.
  it.each([
    [
      'as it opens: the wedding’s own day, nothing replaced',
      [],
      { pack_key: 'pt_catholic', replace_existing: false },
    ],
    [
      'with another pack, replacing',
      [['pack', 'Civil only'], ['switch']],
      { pack_key: 'civil_only', replace_existing: true },
    ],
  ])('generates %s, in the interface language, then closes and refreshes', async (_, steps, body) => {
    const { client, requests } = await openTimeline({ packs, overview: { wedding_date: '2027-06-12' } });
    client.on(generate, anchored);
    await fireEvent.press(await screen.findByRole('button', { name: 'Autopilot' }));
    expect(await screen.findByText('Autopilot Timeline')).toBeOnTheScreen();
    expect(screen.getByText('Built around your wedding day, 12 June 2027.')).toBeOnTheScreen();
    expect(screen.getByRole('combobox', { name: 'Cultural pack' }).props.accessibilityValue).toEqual({
      text: 'Portuguese Catholic • Portugal',
    });
    expect(screen.getByLabelText('Replace existing timeline events').props.value).toBe(false);
    // The steps run after the checks above, so both rows also prove what the dialog shows as it
    // opens.
    for (const [kind, value] of steps as string[][]) {
      if (kind === 'pack') await choose('Cultural pack', value!);
      else await fireEvent(screen.getByLabelText('Replace existing timeline events'), 'valueChange', true);
    }
    // Opening the page has already read the timeline, so the refresh is measured as one more read
    // than now.
    const before = requests(`GET ${w}/timeline`).length;
    await press('Generate');
    const [sent] = requests(generate).map((c) => c.data as JsonObject);
    expect(sent).toEqual(expect.objectContaining({ language: 'en', ...body }));
    // No count of days from today: the service starts from the wedding's date.
    expect(sent).not.toHaveProperty('anchor_relative_day');
    // The wedding has a date here, so no day is sent; the wedding without one, in the next test,
    // does send anchor_date.
    expect(sent).not.toHaveProperty('anchor_date');
    await waitFor(() => expect(screen.queryByText('Autopilot Timeline')).not.toBeOnTheScreen());
    expect(requests(`GET ${w}/timeline`).length).toBe(before + 1);
  });

  it('for a wedding without a date asks for the day, refusing one it cannot read', async () => {
    // With no wedding date in the overview, the dialog shows a field for the day in place of the
    // sentence that names it.
    const { client, requests } = await openTimeline({ packs });
    client.on(generate, anchored);
    await fireEvent.press(await screen.findByRole('button', { name: 'Autopilot' }));
    await type('Wedding day (YYYY-MM-DD)', 'soon');
    await press('Generate');
    expect(await screen.findByText('Write the day as YYYY-MM-DD, for example 2027-06-12')).toBeOnTheScreen();
    // The unreadable day is stopped before any request, so the single body checked below can only
    // come from the second press.
    expect(requests(generate)).toHaveLength(0);
    await type('Wedding day (YYYY-MM-DD)', ' 2027-06-12 ');
    await press('Generate');
    expect(requests(generate).map((c) => c.data)).toEqual([
      expect.objectContaining({ anchor_date: '2027-06-12' }),
    ]);
  });

  it('says why generating failed and stays open', async () => {
    const { client } = await openTimeline({ packs, overview: { wedding_date: '2027-06-12' } });
    client.on(generate, refused());
    await fireEvent.press(await screen.findByRole('button', { name: 'Autopilot' }));
    // Moved away from its opening state, so that the last check can tell a dialog that stayed open
    // from one that started afresh.
    await fireEvent(screen.getByLabelText('Replace existing timeline events'), 'valueChange', true);
    await press('Generate');
    expect(
      await screen.findByText('The timeline was not generated: Something went wrong; try again'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Replace existing timeline events').props.value).toBe(true);
  });
});

const createPost = `POST ${w}/timeline/events`;

/**
 * Opens the page and presses "Add Event", then returns the world so the caller can still queue the
 * answer to its save. A timeline of null has no anchor yet, so the dialog to wait for is then the
 * anchor's.
 */
async function openAddEvent(timeline: JsonObject = anchored) {
  const world = await openTimeline({ timeline });
  await fireEvent.press(await screen.findByRole('button', { name: 'Add Event' }));
  await screen.findByText(timeline['timeline'] === null ? 'Set Main Anchor Event' : 'Add Timeline Event');
  return world;
}

describe('the add-event dialog', () => {
  it('before any anchor asks for the anchor instead', async () => {
    await openAddEvent({ timeline: null, blocks: [] });
    expect(await screen.findByText('Set Main Anchor Event')).toBeOnTheScreen();
    expect(screen.queryByText('Add Timeline Event')).not.toBeOnTheScreen();
  });

  it('when the team cannot be read opens nothing and says nothing', async () => {
    const world = await openTimeline({ timeline: anchored });
    // Changed once the page is open, so the page itself loads normally and only the read made for
    // the dialog fails.
    world.client.reset(`GET ${w}/members`, refused());
    await fireEvent.press(await screen.findByRole('button', { name: 'Add Event' }));
    // The first read of the members came with the page; a second one shows that the press did ask
    // for them.
    await waitFor(() => expect(world.requests(`GET ${w}/members`).length).toBeGreaterThan(1));
    // The absence checks below mean something only after loading has ended, since a dialog could
    // still be on its way before that.
    await waitFor(() => expect(screen.queryByLabelText('Loading timeline')).not.toBeOnTheScreen());
    expect(screen.queryByText('Add Timeline Event')).not.toBeOnTheScreen();
    expect(screen.queryByText(/422/)).not.toBeOnTheScreen();
  });

  it('sends every field, the preset written into the offset, the team in the order picked', async () => {
    const { client, requests } = await openAddEvent();
    client.on(createPost, anchored);
    expect(await screen.findByText('Add Timeline Event')).toBeOnTheScreen();
    expect(screen.getByRole('combobox', { name: 'Relative to event' }).props.accessibilityValue).toEqual({
      text: 'Wedding Day',
    });
    expect(valueOf('Custom offset in days')).toBe('-7');
    await type('Event name *', '  Rehearsal dinner ');
    await choose('Relative to event', 'Brunch');
    await choose('Offset preset', 'Same day');
    // Choosing a preset writes its number into the field, and the text typed next replaces it: -7,
    // then 0, then 5, which is what gets sent.
    expect(valueOf('Custom offset in days')).toBe('0');
    await type('Custom offset in days', '5');
    await type('Exact date override (YYYY-MM-DD)', ' 2026-09-11 ');
    await type('Location', ' Quinta ');
    await type('Notes', ' Family only ');
    await press('Assigned team: 0');
    expect(await screen.findByText('Assign Team Members')).toBeOnTheScreen();
    // The best man (id 3) is ticked before the aunt (id 2), and ids are kept in that order, hence
    // [3, 2] in the body and not a sorted list.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Rui (Best man)' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Ana (Aunt)' }));
    await press('Apply');
    await press('Linked tasks: 0');
    await fireEvent.press(await screen.findByRole('checkbox', { name: 'Send invitations' }));
    await press('Apply');
    await choose('Event type', 'Family Meeting');
    // The label and the value differ here: "Reception" is the icon whose key is champagne.
    await choose('Icon', 'Reception');
    await press('Add');
    expect(requests(createPost).map((c) => c.data)).toEqual([
      expect.objectContaining({
        name: 'Rehearsal dinner',
        event_type: 'family_meeting',
        icon_key: 'champagne',
        relative_to_event_block_id: 3,
        offset_days: 5,
        exact_date_override: '2026-09-11',
        location: 'Quinta',
        notes: 'Family only',
        assigned_team_member_ids: [3, 2],
        related_task_ids: [12],
      }),
    ]);
    await waitFor(() => expect(screen.queryByText('Add Timeline Event')).not.toBeOnTheScreen());
  });

  // "x" is not an integer, so the offset falls back to 0, and "Anchor by default" stands for no
  // reference, sent as null. Left untouched, the form sends the anchor's id 1 and -7 days.
  it.each([
    [
      '"Anchor by default" and no number',
      [
        ['ref', 'Anchor by default'],
        ['offset', 'x'],
      ],
      null,
      0,
    ],
    ['the defaults', [], 1, -7],
  ])('with %s sends the reference and offset it means', async (_, steps, reference, offset) => {
    const { client, requests } = await openAddEvent();
    client.on(createPost, anchored);
    await type('Event name *', 'Toast');
    for (const [kind, value] of steps as string[][]) {
      if (kind === 'ref') await choose('Relative to event', value!);
      else await type('Custom offset in days', value!);
    }
    await press('Add');
    // Checks only the listed fields, but strictly: a reference left out of the body would not
    // match null.
    expect(requests(createPost)[0]?.data).toMatchObject({
      relative_to_event_block_id: reference,
      offset_days: offset,
      event_type: 'custom_event',
      icon_key: 'event',
      assigned_team_member_ids: [],
    });
  });

  it('does nothing without a name, and keeps what was typed when the service refuses', async () => {
    const { client, requests } = await openAddEvent();
    client.on(createPost, refused());
    await type('Event name *', '   ');
    await press('Add');
    // The blank name is stopped in the dialog, so the queued refusal is still unused and answers
    // the next press.
    expect(requests(createPost)).toEqual([]);
    expect(screen.getByText('Add Timeline Event')).toBeOnTheScreen();

    await type('Event name *', 'Toast');
    await type('Location', 'Garden');
    await press('Add');
    expect(await screen.findByText('Something went wrong; try again')).toBeOnTheScreen();
    expect([valueOf('Event name *'), valueOf('Location')]).toEqual(['Toast', 'Garden']);
  });
});

describe('the edit-event dialog', () => {
  const put = `PUT ${w}/timeline/events/2`;

  it('starts from the event, offers the others to be relative to, and sends the change', async () => {
    const { client, requests } = await openTimeline({ timeline: anchored });
    client.on(put, anchored);
    await menuAction('Dinner', 'Edit details');
    expect(await screen.findByText('Edit Timeline Event')).toBeOnTheScreen();
    // These labels have no asterisk, unlike the add dialog's name field: here a blank name is
    // accepted and goes out as an empty text.
    expect(['Event name', 'Offset days'].map(valueOf)).toEqual(['Dinner', '-1']);
    expect(screen.getByRole('button', { name: 'Assigned team: 1' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('combobox', { name: 'Relative to' }));
    // "Anchor by default", then every other event.
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    expect(screen.getByRole('menuitem', { name: 'Brunch' })).toBeOnTheScreen();
    expect(screen.queryByRole('menuitem', { name: 'Dinner' })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Anchor by default' }));
    await type('Event name', '  ');
    await type('Offset days', '2');
    await press('Save');
    const body = requests(put)[0]?.data;
    // toEqual treats an undefined field as missing, so this accepts a body with no reference at
    // all but would fail on null, which is what creating an event sends.
    expect(body).toEqual({
      name: '',
      offset_days: 2,
      exact_date_override: '',
      location: '',
      notes: '',
      assigned_team_member_ids: [2],
      related_task_ids: [],
    });
    await waitFor(() => expect(screen.queryByText('Edit Timeline Event')).not.toBeOnTheScreen());
  });

  it('keeps the dialog on a refusal, and refreshes whenever it closes', async () => {
    const { client, requests } = await openTimeline({ timeline: anchored });
    client.on(put, refused());
    await menuAction('Dinner', 'Edit details');
    await fireEvent.press(await screen.findByRole('combobox', { name: 'Relative to' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Brunch' }));
    await type('Notes', 'Late');
    await press('Save');
    expect(await screen.findByText('Something went wrong; try again')).toBeOnTheScreen();
    expect(requests(put).map((c) => c.data)).toEqual([
      expect.objectContaining({ relative_to_event_block_id: 3, notes: 'Late' }),
    ]);
    expect(valueOf('Notes')).toBe('Late');
    // Taken after the refused save, so the extra read comes from closing: even "Cancel" refreshes
    // the timeline.
    const before = requests(`GET ${w}/timeline`).length;
    await press('Cancel');
    await waitFor(() => expect(requests(`GET ${w}/timeline`).length).toBe(before + 1));
  });
});

describe('the id-picking dialog', () => {
  it('Cancel keeps the selection, Apply with nothing ticked clears it', async () => {
    await openTimeline({ timeline: anchored });
    await menuAction('Dinner', 'Edit details');
    await press('Assigned team: 1');
    expect(screen.getByRole('checkbox', { name: 'Ana (Aunt)' })).toBeChecked();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Clara (Bride)' }));
    // The form's own "Cancel" is on screen as well, and pressing that one would close the form
    // instead of the picker.
    await pressTop('Cancel');
    expect(screen.getByRole('button', { name: 'Assigned team: 1' })).toBeOnTheScreen();

    await press('Assigned team: 1');
    // The picker is mounted anew from the form's list, which still holds only member 2, so the
    // cancelled tick is gone.
    expect(screen.getByRole('checkbox', { name: 'Clara (Bride)' })).not.toBeChecked();
    // Unticking the only id leaves an empty list, which "Apply" hands over like any other, and the
    // count drops to 0.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Ana (Aunt)' }));
    await press('Apply');
    expect(screen.getByRole('button', { name: 'Assigned team: 0' })).toBeOnTheScreen();
  });

  it('says when there is nothing to pick', async () => {
    const world = await openTimeline({ timeline: anchored });
    // Replaced before "Add Event" is pressed, so the picker receives no tasks and shows its text
    // in place of rows.
    world.client.reset(`GET ${w}/tasks`, []);
    await fireEvent.press(await screen.findByRole('button', { name: 'Add Event' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Linked tasks: 0' }));
    expect(await screen.findByText('No options available')).toBeOnTheScreen();
  });
});
