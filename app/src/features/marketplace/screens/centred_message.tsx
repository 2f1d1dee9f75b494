// The product and selection screens import the centred views from here.
export { CentredMessage, CentredSpinner } from '../../common/centred_message';
