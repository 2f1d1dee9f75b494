import { RegistrationScreen } from '../features/auth/screens/registration_screen';
import { lazyScreen, type ScreenComponent } from '../core/routing/lazy_screen';
import type { PageName } from '../core/routing/routes';

/*
 * The screen of each page of the route table. The entry screen is part of the first bundle; every other screen is
 * loaded on first use (`lazyScreen`).
 */
export const routeScreens: Readonly<Record<PageName, ScreenComponent>> = {
  entry: RegistrationScreen,
  registration: RegistrationScreen,
  emailConfirmation: lazyScreen(() =>
    import('../features/auth/screens/email_confirmation_screen').then((m) => m.EmailConfirmationScreen),
  ),
  setupWizard: lazyScreen(() =>
    import('../features/onboarding/setup_wizard_screen').then((m) => m.SetupWizardScreen),
  ),
  roleSelection: lazyScreen(() =>
    import('../features/auth/screens/role_selection_screen').then((m) => m.RoleSelectionScreen),
  ),
  testAccounts: lazyScreen(() =>
    import('../features/auth/screens/demo_account_selection_screen').then(
      (m) => m.TestAccountSelectionScreen,
    ),
  ),
  newUser: lazyScreen(() => import('../features/auth/screens/new_user_screen').then((m) => m.NewUserScreen)),
  signIn: lazyScreen(() =>
    import('../features/auth/screens/account/sign_in_screen').then((m) => m.SignInScreen),
  ),
  createAccount: lazyScreen(() =>
    import('../features/auth/screens/account/create_account_screen').then((m) => m.CreateAccountScreen),
  ),
  forgotPassword: lazyScreen(() =>
    import('../features/auth/screens/account/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
  ),
  resetPassword: lazyScreen(() =>
    import('../features/auth/screens/account/reset_password_screen').then((m) => m.ResetPasswordScreen),
  ),
  verifyEmail: lazyScreen(() =>
    import('../features/auth/screens/account/verify_email_screen').then((m) => m.VerifyEmailScreen),
  ),
  weddingSetup: lazyScreen(() =>
    import('../features/clients/setup/wedding_setup_screen').then((m) => m.WeddingSetupScreen),
  ),
  clientDashboard: lazyScreen(() =>
    import('../features/clients/client_dashboard_screen').then((m) => m.ClientDashboardScreen),
  ),
  selections: lazyScreen(() =>
    import('../features/selections/screens/my_selections_screen').then((m) => m.MySelectionsScreen),
  ),
  planning: lazyScreen(() =>
    import('../features/weddings/wedding_workspace_screen').then((m) => m.WeddingWorkspaceScreen),
  ),
  supplierDashboard: lazyScreen(() =>
    import('../features/suppliers/screens/dashboard/supplier_dashboard_screen').then(
      (m) => m.SupplierDashboardScreen,
    ),
  ),
  catalogue: lazyScreen(() =>
    import('../features/suppliers/screens/catalogue/supplier_catalog_management_screen').then(
      (m) => m.SupplierCatalogManagementScreen,
    ),
  ),
  addService: lazyScreen(() =>
    import('../features/suppliers/screens/publishing/service_management_screen').then(
      (m) => m.ServiceManagementScreen,
    ),
  ),
  notifications: lazyScreen(() =>
    import('../features/notifications/screens/notifications_screen').then((m) => m.NotificationsScreen),
  ),
  notificationSettings: lazyScreen(() =>
    import('../features/notifications/screens/notification_settings_screen').then(
      (m) => m.NotificationSettingsScreen,
    ),
  ),
  supplierReviews: lazyScreen(() =>
    import('../features/suppliers/screens/feeds/provider_reviews_screen').then(
      (m) => m.ProviderReviewsScreen,
    ),
  ),
  profileViews: lazyScreen(() =>
    import('../features/suppliers/screens/feeds/provider_profile_views_screen').then(
      (m) => m.ProviderProfileViewsScreen,
    ),
  ),
  inquiries: lazyScreen(() =>
    import('../features/suppliers/screens/feeds/provider_inquiries_screen').then(
      (m) => m.ProviderInquiriesScreen,
    ),
  ),
  supplierCalendar: lazyScreen(() =>
    import('../features/sales/screens/supplier_calendar_screen').then((m) => m.SupplierCalendarScreen),
  ),
  marketplace: lazyScreen(() =>
    import('../features/marketplace/screens/marketplace_screen').then((m) => m.MarketplaceScreen),
  ),
  supplierDetails: lazyScreen(() =>
    import('../features/marketplace/screens/supplier/supplier_details_screen').then(
      (m) => m.SupplierDetailsScreen,
    ),
  ),
  serviceDetail: lazyScreen(() =>
    import('../features/marketplace/screens/service_detail_screen').then((m) => m.ServiceDetailScreen),
  ),
  profile: lazyScreen(() => import('../features/profile/profile_screen').then((m) => m.ProfileScreen)),
  settings: lazyScreen(() =>
    import('../features/profile/settings/settings_screen').then((m) => m.SettingsScreen),
  ),
  accountSecurity: lazyScreen(() =>
    import('../features/profile/security/account_security_screen').then((m) => m.AccountSecurityScreen),
  ),
  products: lazyScreen(() =>
    import('../features/products/screens/products_list_screen').then((m) => m.ProductsListScreen),
  ),
  productDetails: lazyScreen(() =>
    import('../features/products/screens/product_detail_screen').then((m) => m.ProductDetailScreen),
  ),
  booking: lazyScreen(() =>
    import('../features/bookings/screens/booking_screen').then((m) => m.BookingScreen),
  ),
  bookings: lazyScreen(() =>
    import('../features/bookings/screens/booking_history_screen').then((m) => m.BookingHistoryScreen),
  ),
  review: lazyScreen(() => import('../features/reviews/screens/review_screen').then((m) => m.ReviewScreen)),
  conversations: lazyScreen(() =>
    import('../features/messaging/screens/conversations_screen').then((m) => m.ConversationsScreen),
  ),
  chat: lazyScreen(() => import('../features/messaging/screens/chat_screen').then((m) => m.ChatScreen)),
  invitation: lazyScreen(() =>
    import('../features/invitations/screens/invitation_screen').then((m) => m.InvitationScreen),
  ),
  rsvp: lazyScreen(() => import('../features/guests/rsvp/rsvp_screen').then((m) => m.RsvpScreen)),
  connectedUsers: lazyScreen(() => import('../features/admin').then((m) => m.ConnectedUsersScreen)),
};
