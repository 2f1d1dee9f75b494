/** The wedding workspace: its strip, team, plan, decisions and timeline. */
export const workspaceEn = {
  strip: {
    label: 'Workspace overview',
    role: 'Role: {role}',
    team: 'Team: {count}',
    tasksDone: 'Tasks Done: {done}/{total}',
    decisions: 'Pending Decisions: {count}',
    budget: 'Budget Planned: {amount}',
  },
  add: {
    member: 'Add Member',
    task: 'Add Plan Task',
    budget: 'Add Budget',
    decision: 'Add Decision',
    event: 'Add Event',
    household: 'Add Household',
  },
  state: {
    loading: 'Loading workspace',
    noWedding: 'No wedding set up yet',
    noWeddingDetail: 'Set up your wedding details to unlock the workspace — team, timeline, plan, and more.',
    setUp: 'Set up my wedding',
    loadFailed: 'Could not load workspace: {reason}',
  },
  budgetForm: {
    title: 'Add Budget Item',
    action: 'Add',
    category: 'Category *',
    planned: 'Planned Amount * ({currency})',
    committed: 'Committed Amount ({currency})',
    paid: 'Paid Amount ({currency})',
    notes: 'Notes',
  },
  decisionForm: {
    title: 'Propose Decision',
    action: 'Add',
    name: 'Title *',
    category: 'Category',
    details: 'Details',
  },
  role: {
    title: 'What is your role in this event?',
    category: 'Role category',
    label: 'Specific role label',
    primary: 'I am the primary organizer user',
    save: 'Save role',
  },
};
