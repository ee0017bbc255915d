import { ChangePasswordPage } from '@/partner/account/ChangePasswordPage';
import { EditProfilePage } from '@/partner/account/EditProfilePage';
import { KycPage } from '@/partner/account/KycPage';
import { NotificationsPage } from '@/partner/account/NotificationsPage';
import { ProfileTab } from '@/partner/account/ProfileTab';
import { CalendarTab } from '@/partner/calendar/CalendarTab';
import { registerPages } from '@/partner/common/pages';
import { FinishPage } from '@/partner/jobs/FinishPage';
import { InspectionPage } from '@/partner/jobs/InspectionPage';
import { JobDetailPage } from '@/partner/jobs/JobDetailPage';
import { EarningsPage } from '@/partner/money/EarningsPage';
import { WalletTab } from '@/partner/money/WalletTab';

/** Fills the page table; imported once by the signed-in home. */
registerPages({
  job: JobDetailPage,
  inspection: InspectionPage,
  finish: FinishPage,
  wallet: WalletTab,
  calendar: CalendarTab,
  earnings: EarningsPage,
  kyc: KycPage,
  profile: ProfileTab,
  editProfile: EditProfilePage,
  changePassword: ChangePasswordPage,
  notifications: NotificationsPage,
});
