import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/core/api';
import { callNumber, whatsapp } from '@/core/links';
import { popToHome, pushRoute } from '@/core/nav';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { elasticOut } from '@/core/widgets/GrowingCircle';
import { PConfig } from '@/partner/common/PConfig';

import { accountGate } from './accountGate';
import { AccountStatusPage } from './AccountStatusPage';
import { WHATSAPP_TEXT } from './FullMessage';
import { RegisteredPage } from './RegisteredPage';

jest.mock('@/core/nav', () => ({
  pushRoute: jest.fn(() => new Promise(() => undefined)),
  popToHome: jest.fn(),
}));
jest.mock('@/core/links', () => ({ callNumber: jest.fn(), whatsapp: jest.fn() }));

let site: { phone?: string; whatsapp?: string };

beforeEach(() => {
  jest.clearAllMocks();
  site = {};
  jest.spyOn(PConfig, 'phone', 'get').mockImplementation(() => site.phone);
  jest.spyOn(PConfig, 'whatsappNo', 'get').mockImplementation(() => site.whatsapp ?? site.phone);
});

describe('the full-page messages', () => {
  it.each([
    ['pending', '', 'Approval pending', 'Your account is waiting for admin approval.'],
    ['pending', 'Checking your KYC.', 'Approval pending', 'Checking your KYC.'],
    ['blocked', '', 'Account blocked', 'Your account has been blocked by the admin.'],
    ['suspended', 'Talk to us.', 'Account blocked', 'Talk to us.'],
  ])('status %j with message %j shows %j', (status, message, title, shown) => {
    renderWithHost(<AccountStatusPage status={status} message={message} />);
    expect(screen.getByTestId('full-message-title')).toHaveTextContent(title);
    expect(screen.getByTestId('full-message-message')).toHaveTextContent(shown);
  });

  it('the end of a registration falls back to its own message', () => {
    renderWithHost(<RegisteredPage message="" />);
    expect(screen.getByText('Thanks for joining!')).toBeTruthy();
    expect(screen.getByText('Admin will approve your account. You can log in after approval.')).toBeTruthy();
  });

  it('shows no contact buttons while the office numbers are unknown', () => {
    renderWithHost(<AccountStatusPage status="pending" message="" />);
    expect(screen.queryByTestId('call-office')).toBeNull();
    expect(screen.queryByTestId('whatsapp-office')).toBeNull();
  });

  it('with only the office phone, both buttons use it', () => {
    site = { phone: '+91 120 400 0000' };
    renderWithHost(<AccountStatusPage status="blocked" message="" />);
    fireEvent.press(screen.getByTestId('call-office'));
    fireEvent.press(screen.getByTestId('whatsapp-office'));
    expect(callNumber).toHaveBeenCalledWith('+91 120 400 0000');
    expect(whatsapp).toHaveBeenCalledWith('+91 120 400 0000', WHATSAPP_TEXT);
  });

  it('"Back to login" clears the stack down to the landing page', () => {
    renderWithHost(<RegisteredPage message="Thanks!" />);
    fireEvent.press(screen.getByTestId('back-to-login'));
    expect(popToHome).toHaveBeenCalledTimes(1);
  });
});

describe('accountGate', () => {
  it.each([
    ['a pending refusal', new ApiError('Wait for approval.', 403, 'pending'), true],
    ['a blocked refusal', new ApiError('Blocked.', 403, 'blocked'), true],
    ['another server code', new ApiError('Wrong password.', 401, 'bad_login'), false],
    ['a server error without a code', new ApiError('Server problem.', 500), false],
    ["an error that is not the server's", new Error('pending'), false],
  ])('%s: opens the status page = %s', (_name, error, opens) => {
    expect(accountGate(error)).toBe(opens);
    expect(pushRoute).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('opens the page for the refusal with the server message', () => {
    accountGate(new ApiError('Blocked for unpaid fees.', 403, 'blocked'));
    const draw = (pushRoute as jest.Mock).mock.calls[0][0] as () => ReactNode;
    renderWithHost(draw());
    expect(screen.getByTestId('full-message-title')).toHaveTextContent('Account blocked');
    expect(screen.getByTestId('full-message-message')).toHaveTextContent('Blocked for unpaid fees.');
  });
});

describe('elasticOut', () => {
  it('grows from the start without shrinking first, overshoots, and ends at full size', () => {
    const progress = Array.from({ length: 101 }, (_, step) => elasticOut(step / 100));
    expect(progress[0]).toBe(0);
    expect(progress[100]).toBe(1);
    expect(Math.min(...progress)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...progress)).toBeGreaterThan(1.1);
  });
});
