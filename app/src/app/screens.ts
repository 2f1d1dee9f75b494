import { RegistrationScreen } from '../features/auth/screens/registration_screen';
import { lazyScreen, type ScreenComponent } from '../core/routing/lazy_screen';
import type { ScreenPattern } from '../core/routing/routes';

/*
 * The screen of each route. The entry screen is part of the first bundle; every other screen is
 * loaded on first use (`lazyScreen`).
 */
export const routeScreens: Readonly<Record<ScreenPattern, ScreenComponent>> = {
  '/auth': RegistrationScreen,
  '/auth/registration': RegistrationScreen,
  '/auth/email-confirmation': lazyScreen(() =>
    import('../features/auth/screens/email_confirmation_screen').then((m) => m.EmailConfirmationScreen),
  ),
  '/auth/setup-wizard': lazyScreen(() =>
    import('../features/onboarding/setup_wizard_screen').then((m) => m.SetupWizardScreen),
  ),
  '/auth/role-selection': lazyScreen(() =>
    import('../features/auth/screens/role_selection_screen').then((m) => m.RoleSelectionScreen),
  ),
  '/auth/test-accounts': lazyScreen(() =>
    import('../features/auth/screens/test_account_selection_screen').then(
      (m) => m.TestAccountSelectionScreen,
    ),
  ),
  '/auth/new-user': lazyScreen(() =>
    import('../features/auth/screens/new_user_screen').then((m) => m.NewUserScreen),
  ),
  '/client/setup': lazyScreen(() =>
    import('../features/clients/setup/wedding_setup_screen').then((m) => m.WeddingSetupScreen),
  ),
  '/client/dashboard': lazyScreen(() =>
    import('../features/clients/client_dashboard_screen').then((m) => m.ClientDashboardScreen),
  ),
  '/client/selections': lazyScreen(() =>
    import('../features/selections/screens/my_selections_screen').then((m) => m.MySelectionsScreen),
  ),
  '/invite/:id': lazyScreen(() =>
    import('../features/invitations/screens/invitation_screen').then((m) => m.InvitationScreen),
  ),
  '/client/planning': lazyScreen(() =>
    import('../features/weddings/wedding_workspace_screen').then((m) => m.WeddingWorkspaceScreen),
  ),
  '/supplier/dashboard': lazyScreen(() =>
    import('../features/suppliers/screens/dashboard/supplier_dashboard_screen').then(
      (m) => m.SupplierDashboardScreen,
    ),
  ),
  '/supplier/catalog': lazyScreen(() =>
    import('../features/suppliers/screens/catalogue/supplier_catalog_management_screen').then(
      (m) => m.SupplierCatalogManagementScreen,
    ),
  ),
  '/supplier/services/add': lazyScreen(() =>
    import('../features/suppliers/screens/publishing/service_management_screen').then(
      (m) => m.ServiceManagementScreen,
    ),
  ),
  '/supplier/reviews': lazyScreen(() =>
    import('../features/suppliers/screens/feeds/provider_reviews_screen').then(
      (m) => m.ProviderReviewsScreen,
    ),
  ),
  '/supplier/views': lazyScreen(() =>
    import('../features/suppliers/screens/feeds/provider_profile_views_screen').then(
      (m) => m.ProviderProfileViewsScreen,
    ),
  ),
  '/supplier/inquiries': lazyScreen(() =>
    import('../features/suppliers/screens/feeds/provider_inquiries_screen').then(
      (m) => m.ProviderInquiriesScreen,
    ),
  ),
  '/marketplace': lazyScreen(() =>
    import('../features/marketplace/screens/marketplace_screen').then((m) => m.MarketplaceScreen),
  ),
  '/marketplace/supplier/:id': lazyScreen(() =>
    import('../features/marketplace/screens/supplier/supplier_details_screen').then(
      (m) => m.SupplierDetailsScreen,
    ),
  ),
  '/service-detail': lazyScreen(() =>
    import('../features/marketplace/screens/service_detail_screen').then((m) => m.ServiceDetailScreen),
  ),
  '/profile': lazyScreen(() => import('../features/profile/profile_screen').then((m) => m.ProfileScreen)),
  '/profile/settings': lazyScreen(() =>
    import('../features/profile/settings/settings_screen').then((m) => m.SettingsScreen),
  ),
  '/products': lazyScreen(() =>
    import('../features/products/screens/products_list_screen').then((m) => m.ProductsListScreen),
  ),
  '/products/:id': lazyScreen(() =>
    import('../features/products/screens/product_detail_screen').then((m) => m.ProductDetailScreen),
  ),
  '/booking': lazyScreen(() =>
    import('../features/bookings/screens/booking_screen').then((m) => m.BookingScreen),
  ),
  '/bookings': lazyScreen(() =>
    import('../features/bookings/screens/booking_history_screen').then((m) => m.BookingHistoryScreen),
  ),
  '/review': lazyScreen(() =>
    import('../features/reviews/screens/review_screen').then((m) => m.ReviewScreen),
  ),
  '/messages': lazyScreen(() =>
    import('../features/messaging/screens/conversations_screen').then((m) => m.ConversationsScreen),
  ),
  '/messages/:id': lazyScreen(() =>
    import('../features/messaging/screens/chat_screen').then((m) => m.ChatScreen),
  ),
  '/admin/connected-users': lazyScreen(() => import('../features/admin').then((m) => m.ConnectedUsersScreen)),
};
