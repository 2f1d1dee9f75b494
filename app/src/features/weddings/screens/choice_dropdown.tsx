// The team, plan and timeline dialogs import the dropdown from here.
export { ChoiceDropdown, type Choice } from '../../../core/theme/choice_dropdown';
