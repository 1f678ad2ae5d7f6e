/*
 * Builds the app's route table and registers it with the Angular router. An entry pairs a path
 * with a dynamic import, so the router loads a page's module when its route is first activated and
 * takes the module class from the resolved import. Screens and dialogs are kept in separate lists
 * and joined into one exported array, which AppRoutingModule passes to forRoot. The paths
 * 'restaurant/:rid' and 'track/:oid' need a second segment, so '/track/7' matches with oid '7'
 * while '/track' alone matches nothing.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Every page is its own lazily loaded module named after its route. There is no redirect
// and no default route: start-up chooses the first page.
const pageRoutes: Routes = [
  { path: 'landing', loadChildren: () => import('./account/landing/landing.module').then((m) => m.LandingPageModule) },
  { path: 'user', loadChildren: () => import('./account/user/user.module').then((m) => m.UserPageModule) },
  { path: 'addresses', loadChildren: () => import('./order-setup/addresses/addresses.module').then((m) => m.AddressesPageModule) },
  { path: 'contact', loadChildren: () => import('./account/contact/contact.module').then((m) => m.ContactPageModule) },
  { path: 'credit-cards', loadChildren: () => import('./checkout/credit-cards/credit-cards.module').then((m) => m.CreditCardsPageModule) },
  { path: 'group-orders', loadChildren: () => import('./info/group-orders/group-orders.module').then((m) => m.GroupOrdersPageModule) },
  { path: 'gift-certificate', loadChildren: () => import('./info/gift-certificate/gift-certificate.module').then((m) => m.GiftCertificatePageModule) },
  { path: 'information', loadChildren: () => import('./info/information/information.module').then((m) => m.InformationPageModule) },
  { path: 'membership', loadChildren: () => import('./account/membership/membership.module').then((m) => m.MembershipPageModule) },
  { path: 'order-history', loadChildren: () => import('./orders/order-history/order-history.module').then((m) => m.OrderHistoryPageModule) },
  { path: 'privacy-policy', loadChildren: () => import('./info/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule) },
  { path: 'profile', loadChildren: () => import('./account/profile/profile.module').then((m) => m.ProfilePageModule) },
  { path: 'restaurant/:rid', loadChildren: () => import('./restaurants/restaurant/restaurant.module').then((m) => m.RestaurantPageModule) },
  { path: 'restaurants', loadChildren: () => import('./restaurants/restaurants/restaurants.module').then((m) => m.RestaurantsPageModule) },
  { path: 'rewards-marketplace', loadChildren: () => import('./orders/rewards-marketplace/rewards-marketplace.module').then((m) => m.RewardsMarketplacePageModule) },
  { path: 'track/:oid', loadChildren: () => import('./orders/track/track.module').then((m) => m.TrackPageModule) },
  { path: 'account', loadChildren: () => import('./account/account/account.module').then((m) => m.AccountPageModule) },
  { path: 'search', loadChildren: () => import('./restaurants/search/search.module').then((m) => m.SearchPageModule) },
];

// Dialogs are opened from code (ModalController) on top of the current screen, never
// through the router; each still has a route named after it, to which nothing navigates.
const dialogRoutes: Routes = [
  { path: 'item-modal', loadChildren: () => import('./restaurants/item-modal/item-modal.module').then((m) => m.ItemModalPageModule) },
  { path: 'cart-modal', loadChildren: () => import('./checkout/cart-modal/cart-modal.module').then((m) => m.CartModalPageModule) },
  { path: 'restaurant-info-modal', loadChildren: () => import('./restaurants/restaurant-info-modal/restaurant-info-modal.module').then((m) => m.RestaurantInfoModalPageModule) },
  { path: 'login-modal', loadChildren: () => import('./account/login-modal/login-modal.module').then((m) => m.LoginModalPageModule) },
  { path: 'address-modal', loadChildren: () => import('./order-setup/address-modal/address-modal.module').then((m) => m.AddressModalPageModule) },
  { path: 'payment-modal', loadChildren: () => import('./checkout/payment-modal/payment-modal.module').then((m) => m.PaymentModalPageModule) },
  { path: 'stripe', loadChildren: () => import('./checkout/stripe/stripe.module').then((m) => m.StripePageModule) },
  { path: 'add-payment', loadChildren: () => import('./checkout/add-payment/add-payment.module').then((m) => m.AddPaymentPageModule) },
  { path: 'create-account', loadChildren: () => import('./account/create-account/create-account.module').then((m) => m.CreateAccountPageModule) },
  { path: 'add-address-modal', loadChildren: () => import('./order-setup/add-address-modal/add-address-modal.module').then((m) => m.AddAddressModalPageModule) },
  { path: 'promo-code', loadChildren: () => import('./checkout/promo-code/promo-code.module').then((m) => m.PromoCodePageModule) },
  { path: 'ratings', loadChildren: () => import('./orders/ratings/ratings.module').then((m) => m.RatingsPageModule) },
  { path: 'opt-in', loadChildren: () => import('./checkout/opt-in/opt-in.module').then((m) => m.OptInPageModule) },
  { path: 'delivery-options', loadChildren: () => import('./restaurants/delivery-options/delivery-options.module').then((m) => m.DeliveryOptionsPageModule) },
  { path: 'closed-restaurants', loadChildren: () => import('./restaurants/closed-restaurants/closed-restaurants.module').then((m) => m.ClosedRestaurantsPageModule) },
  { path: 'verify-user-modal', loadChildren: () => import('./account/verify-user-modal/verify-user-modal.module').then((m) => m.VerifyUserModalPageModule) },
  { path: 'places-modal', loadChildren: () => import('./order-setup/places-modal/places-modal.module').then((m) => m.PlacesModalPageModule) },
  { path: 'eighty-six', loadChildren: () => import('./orders/eighty-six/eighty-six.module').then((m) => m.EightySixPageModule) },
  { path: 'forgot-password', loadChildren: () => import('./account/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule) },
];

/**
 * The router takes the first match, with screens ahead of dialogs. Paths are compared by whole
 * segments, so '/restaurants' is not caught by 'restaurant/:rid', although that entry comes
 * earlier. With neither a wildcard nor an empty path in the list, an unknown address makes the
 * navigation fail, and the bare address '/' shows no page until code navigates somewhere. The
 * array is exported so that the route table's spec can compare it entry by entry; a new route
 * therefore needs its pair in EXPECTED at the same position.
 */
export const routes: Routes = [...pageRoutes, ...dialogRoutes];

/**
 * forRoot supplies the Router service along with the routes, so this module belongs in the root
 * module alone; a lazily loaded page registers its own routes with forChild, under an empty path
 * that continues the one given here. Re-exporting RouterModule lets the importing module's
 * templates use the router outlet and links without importing it again. No options are passed, so
 * the router's defaults hold: no preloading, which leaves a page's module unloaded until its route
 * is visited.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
