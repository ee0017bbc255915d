import { ChangePasswordPage } from '@/partner/account/ChangePasswordPage';
import { EditProfilePage } from '@/partner/account/EditProfilePage';
import { KycPage } from '@/partner/account/KycPage';
import { NotificationsPage } from '@/partner/account/NotificationsPage';
import { ProfileTab } from '@/partner/account/ProfileTab';
import { CalendarTab } from '@/partner/calendar/CalendarTab';
import { registerPages } from '@/partner/common/pages';
import { JobDetailPage } from '@/partner/jobs/detail/JobDetailPage';
import { FinishPage } from '@/partner/jobs/steps/FinishPage';
import { InspectionPage } from '@/partner/jobs/steps/InspectionPage';
import { EarningsPage } from '@/partner/money/EarningsPage';
import { WalletTab } from '@/partner/money/WalletTab';

/**
 * Fills the page table; imported once by the signed-in home. Getters, so a page's code first runs when
 * the page first opens, not while the shell starts.
 */
registerPages({
  get job() {
    return JobDetailPage;
  },
  get inspection() {
    return InspectionPage;
  },
  get finish() {
    return FinishPage;
  },
  get wallet() {
    return WalletTab;
  },
  get calendar() {
    return CalendarTab;
  },
  get earnings() {
    return EarningsPage;
  },
  get kyc() {
    return KycPage;
  },
  get profile() {
    return ProfileTab;
  },
  get editProfile() {
    return EditProfilePage;
  },
  get changePassword() {
    return ChangePasswordPage;
  },
  get notifications() {
    return NotificationsPage;
  },
});
