import { codeOf } from '../../services/reply';

/** The word after "Status:" on a trip card; nothing for a status the app does not know. */
export function tripStatusWord(status: unknown): string {
  switch (codeOf(status)) {
    case 1:
      return 'Active';
    case 2:
      return 'Completed';
    default:
      return '';
  }
}
