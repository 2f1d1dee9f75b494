/*
 * Runs JSON texts through the decoders and compares the outcome, from the loose list and object
 * helpers up to whole records. Each row's text is parsed first, so a decoder sees the value kinds
 * the client would give it, with integers and reals kept apart. The first group covers input that
 * is tolerated, the second the defaults that fill gaps in a record, and the last the input that
 * makes a record throw.
 */
import {
  decodeIntList,
  decodeJsonArray,
  decodeLenientObject,
  decodeStringList,
  parseJson,
} from '../../../core/json';
import {
  ActionPlanResponse,
  ActionPlanTask,
  TimelineEventBlock,
  TimelineEventPack,
  UserNotificationItem,
  WeddingBudgetItem,
  WeddingDecision,
  WeddingTimelineState,
  WeddingWorkspaceOverview,
  WorkspaceMember,
} from './workspace_models';

/** Answers are read the way the client reads them, so 2.7 and 3.0 stay reals. */
const json = (text: string) => parseJson(text);

// A value of the wrong shape gives an empty list or object here, not an error. Text is parsed as
// JSON once more and counts only when it holds the expected kind.
describe('lenient list decoders never fail', () => {
  it.each([
    ['a list', '[1, "a"]', [1, 'a']],
    ['a text holding a list', '" [1, 2] "', [1, 2]],
    ['null', 'null', []],
    ['a number', '5', []],
    ['an object', '{"a": 1}', []],
    ['blank text', '"   "', []],
    ['text that is not JSON', '"[1,"', []],
    ['JSON text of an object', '"{\\"a\\": 1}"', []],
  ])('_decodeJsonArray of %s', (_, input, expected) => {
    // The inputs are JSON source, so 'null' is the null value while '"[1,"' is a string whose
    // content fails to parse. Spaces around a list inside a string do no harm: " [1, 2] " still
    // gives [1, 2].
    expect(decodeJsonArray(json(input))).toEqual(expected);
  });

  it.each([
    ['blank text', '" "', []],
    ['an object', '{"a": "b"}', []],
    ['numbers and texts', '[1, "a"]', ['1', 'a']],
    ['a real and a null', '[2.5, null]', ['2.5', 'null']],
  ])('_decodeStringList of %s', (_, input, expected) => {
    // Entries are turned into text, not filtered: a null inside the list becomes the word 'null',
    // so [2.5, null] keeps both of its places.
    expect(decodeStringList(json(input))).toEqual(expected);
  });

  it.each([
    ['a text list: reals truncate, numeric text and null drop', '"[1, 2.7, \\"3\\", null]"', [1, 2]],
    ['negative reals truncate toward zero', '[-2.9, 4.0]', [-2, 4]],
    ['an object', '{"a": 1}', []],
  ])('_decodeIntList of %s', (_, input, expected) => {
    // Unlike the string list, this one drops what is not a number: of 1, 2.7, "3" and null only 1
    // and 2 remain. The row with -2.9 tells truncation from rounding down, which would give -3.
    expect(decodeIntList(json(input))).toEqual(expected);
  });

  it.each([
    ['an object', '{"can_edit": true}', { can_edit: true }],
    ['text holding an object', '"{\\"can_edit\\": false}"', { can_edit: false }],
    ['text holding a list', '"[1]"', {}],
    ['text that is not JSON', '"{oops"', {}],
    ['a number', '3', {}],
  ])('the member permissions parse of %s', (_, input, expected) => {
    expect(decodeLenientObject(json(input))).toEqual(expected);
    // The same input is placed unquoted as the member's permissions, so malformed permissions must
    // not cost the whole member. Only the absence of an error is checked here; the parsed value is
    // checked above.
    expect(() =>
      WorkspaceMember.fromJson(json(`{"id": 1, "wedding_id": 2, "permissions": ${input}}`)),
    ).not.toThrow();
  });
});

describe('records take their defaults for missing or null keys', () => {
  // Rows carry little more than the required ids. A null user_id counts as missing, an integer is
  // accepted where an amount is expected, and the last row shows the lenient integer list at work
  // inside a record.
  it.each([
    [
      'a decision without status',
      WeddingDecision.fromJson,
      '{"id": 1, "wedding_id": 1}',
      { status: 'proposed', title: '' },
    ],
    [
      'a plan task without status',
      ActionPlanTask.fromJson,
      '{"id": 1, "wedding_id": 1}',
      { status: 'not_accepted', microTaskCount: 0 },
    ],
    [
      'a member without roles',
      WorkspaceMember.fromJson,
      '{"id": 1, "wedding_id": 1, "user_id": null}',
      {
        accessRole: 'contributor',
        roleCategory: 'other',
        roleLabel: 'Member',
        invitationStatus: 'active',
        userId: undefined,
      },
    ],
    [
      'an overview without access role',
      WeddingWorkspaceOverview.fromJson,
      '{"wedding_id": 4}',
      { accessRole: 'viewer', budgetPlanned: 0, teamMembers: 0 },
    ],
    [
      'a budget line with an integer amount',
      WeddingBudgetItem.fromJson,
      '{"id": 1, "wedding_id": 1, "planned_amount": 1200}',
      { plannedAmount: 1200, paidAmount: 0, status: 'proposed' },
    ],
    [
      'a timeline block with only its ids',
      TimelineEventBlock.fromJson,
      '{"id": 3, "timeline_id": 1}',
      {
        offsetDays: 0,
        sortOrder: 0,
        daysFromToday: 0,
        iconKey: 'event',
        isAnchor: false,
        relativeToEventBlockId: undefined,
        assignedTeamMemberIds: [],
      },
    ],
    [
      'a timeline block with text-encoded id lists',
      TimelineEventBlock.fromJson,
      '{"id": 3, "timeline_id": 1, "assigned_team_member_ids": "[1, 2.7, \\"3\\", null]", "related_task_ids": "oops"}',
      { assignedTeamMemberIds: [1, 2], relatedTaskIds: [] },
    ],
  ])('%s', (_, fromJson: (value: ReturnType<typeof json>) => object, input, expected) => {
    // Only the keys listed in a row are compared, so a record may gain fields without breaking
    // these rows.
    expect(fromJson(json(input))).toMatchObject(expected);
  });

  it.each(['null', '[1]', '"x"'])(
    'a timeline state whose timeline is %s has none and still reads its blocks',
    (timeline) => {
      // The title's value goes in as raw JSON, so "x" arrives as a string and [1] as a list. None
      // of them is an object, which is the one kind read as a timeline header.
      const state = WeddingTimelineState.fromJson(
        json(`{"timeline": ${timeline}, "blocks": [{"id": 9, "timeline_id": 1}]}`),
      );
      expect(state.timeline).toBeUndefined();
      expect(state.blocks.map((b) => b.id)).toEqual([9]);
    },
  );

  it('a timeline state keeps the header and the service order of blocks', () => {
    const state = WeddingTimelineState.fromJson(
      json(
        '{"timeline": {"id": 1, "wedding_id": 2, "anchor_event_block_id": 8, "culture_context": "PT"}, "blocks": [{"id": 8, "timeline_id": 1}, {"id": 5, "timeline_id": 1}]}',
      ),
    );
    // The header's id and wedding_id are required in the input but are not part of the decoded
    // record, so an exact comparison must leave them out. The missing created_at shows up as an
    // empty string.
    expect(state.timeline).toEqual({ anchorEventBlockId: 8, cultureContext: 'PT', createdAt: '' });
    // Neither block gives a sort_order, so both hold 0; 8 before 5 shows that decoding does not
    // sort by id.
    expect(state.blocks.map((b) => b.id)).toEqual([8, 5]);
  });
});

describe('records refuse values of the wrong type, validated-only keys included', () => {
  // The id 1.0 is refused because parsing keeps it a real. The block's budget_amount never reaches
  // the decoded record, yet its type is still checked.
  it.each([
    [
      'a budget amount given as text',
      WeddingBudgetItem.fromJson,
      '{"id": 1, "wedding_id": 1, "planned_amount": "1200"}',
    ],
    ['a real id', WeddingDecision.fromJson, '{"id": 1.0, "wedding_id": 1}'],
    ['a pack without id', TimelineEventPack.fromJson, '{"pack_key": "pt"}'],
    ['a notification without id', UserNotificationItem.fromJson, '{"created_at": ""}'],
    ['a notification payload that is a list', UserNotificationItem.fromJson, '{"id": 1, "payload": []}'],
    ['a member e-mail that is a number', WorkspaceMember.fromJson, '{"id": 1, "wedding_id": 1, "email": 5}'],
    [
      'an action plan with a text micro task',
      ActionPlanResponse.fromJson,
      '{"macro_tasks": [], "my_micro_tasks": ["x"]}',
    ],
    [
      'a block with a text budget amount',
      TimelineEventBlock.fromJson,
      '{"id": 1, "timeline_id": 1, "budget_amount": "10"}',
    ],
    ['a timeline state whose blocks hold a number', WeddingTimelineState.fromJson, '{"blocks": [1]}'],
  ])('%s', (_, fromJson: (value: ReturnType<typeof json>) => object, input) => {
    // Any error satisfies this check, so each row should hold exactly one fault; a second one
    // could hide that the intended check is gone.
    expect(() => fromJson(json(input))).toThrow();
  });
});
