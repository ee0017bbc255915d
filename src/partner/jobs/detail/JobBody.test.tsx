import { render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JsonMap } from '@/core/json';
import { exampleJob } from '@/testing/examples';

import { JobBody } from './JobBody';

const TAKEN: JsonMap = {
  partner_state: 'accepted',
  name: 'Meera Iyer',
  mobile: '9811122233',
  full_address: 'C-204, Aditya Apartments',
  estimate_total: 880,
  estimate_status: 'approved',
  estimate_labour: 500,
  estimate_items: [{ name: 'Capacitor', qty: 2, price: 190 }],
  diagnosis: 'Capacitor weak',
  work_done: 'Changed both capacitors',
  amount: 950,
  payment_method_text: 'UPI',
  steps: [{ key: 'done', time: '5:40 PM' }],
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function body(fields: JsonMap) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <JobBody job={exampleJob(fields)} onExpired={jest.fn()} onEditEstimate={jest.fn()} />
    </SafeAreaProvider>,
  );
}

describe('the job page body', () => {
  it('shows a done job as a report: the bill and how it was paid, no contact row, no edit', () => {
    body({ ...TAKEN, status: 'done' });
    expect(screen.getByText('Job completed')).toBeTruthy();
    expect(screen.getByText('Job report')).toBeTruthy();
    expect(screen.queryByTestId('job-estimate-action')).toBeNull();
    expect(screen.getByText('Changed both capacitors')).toBeTruthy();
    const estimate = within(screen.getByTestId('estimate-box'));
    expect(estimate.getByText('Bill')).toBeTruthy();
    expect(screen.getByTestId('estimate-total')).toHaveTextContent('₹950');
    const payment = within(screen.getByTestId('job-payment'));
    expect(payment.getByText('₹950')).toBeTruthy();
    expect(payment.getByText('UPI')).toBeTruthy();
    expect(screen.getByText('Meera Iyer')).toBeTruthy();
    expect(screen.queryByTestId('contact-call')).toBeNull();
    expect(screen.queryByText('NOW')).toBeNull();
    expect(screen.queryByTestId('job-cancelled')).toBeNull();
  });

  it('shows a cancelled job with its customer but no contact row, no stepper, and the cancelled note', () => {
    body({ ...TAKEN, status: 'cancelled', estimate_status: 'pending' });
    expect(screen.getByText('Meera Iyer')).toBeTruthy();
    expect(screen.queryByTestId('contact-call')).toBeNull();
    expect(screen.queryByTestId('job-progress')).toBeNull();
    expect(screen.getByText('This booking was cancelled. No action needed.')).toBeTruthy();
  });

  it('shows an open job with its live contact row and the stepper, and no cancelled note', () => {
    body({ ...TAKEN, status: 'on_way', estimate_status: 'pending' });
    expect(screen.getByTestId('contact-call')).toBeTruthy();
    expect(screen.getByText('Job progress')).toBeTruthy();
    expect(screen.queryByTestId('job-cancelled')).toBeNull();
  });
});
