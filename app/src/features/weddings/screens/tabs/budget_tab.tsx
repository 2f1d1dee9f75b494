export { AddBudgetDialog } from '../budget/add_budget_dialog';
export { BudgetPage as BudgetTab } from '../budget/budget_page';
