// What a commission row says about its claim, by its `status`: only these
// very texts match, so a number 1 is shown as it is and cannot be claimed.
import { textOf } from '../../records';

export interface CommissionState {
  /** The status text shown on the row. */
  text: string;
  claimable: boolean;
}

const IN_PROCESS = 'In process';

export function commissionState(status: unknown): CommissionState {
  switch (status) {
    case '1':
      return { text: IN_PROCESS, claimable: false };
    case 'Pending':
      return { text: IN_PROCESS, claimable: true };
    case 'pending':
      return { text: 'pending', claimable: true };
    default:
      return { text: textOf(status), claimable: false };
  }
}
