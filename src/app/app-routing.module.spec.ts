/*
 * Checks the route table against a fixed list of paths and page class names, first by its shape
 * and then by really loading the page modules. EXPECTED drives both tests, so adding, removing or
 * reordering a route fails until the list is changed to match. pageOf goes through the route's own
 * loader, so a wrong import path or class name shows up here.
 */
import { EnvironmentInjector, Type, createNgModule, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route } from '@angular/router';
import { routes } from './app-routing.module';

/** Path → page class, as the app is laid out (routed pages first, then the dialogs' routes). */
const EXPECTED: Array<[string, string]> = [
  ['landing', 'LandingPage'],
  ['user', 'UserPage'],
  ['addresses', 'AddressesPage'],
  ['contact', 'ContactPage'],
  ['credit-cards', 'CreditCardsPage'],
  ['group-orders', 'GroupOrdersPage'],
  ['gift-certificate', 'GiftCertificatePage'],
  ['information', 'InformationPage'],
  ['membership', 'MembershipPage'],
  ['order-history', 'OrderHistoryPage'],
  ['privacy-policy', 'PrivacyPolicyPage'],
  ['profile', 'ProfilePage'],
  ['restaurant/:rid', 'RestaurantPage'],
  ['restaurants', 'RestaurantsPage'],
  ['rewards-marketplace', 'RewardsMarketplacePage'],
  ['track/:oid', 'TrackPage'],
  ['account', 'AccountPage'],
  ['search', 'SearchPage'],
  ['item-modal', 'ItemModalPage'],
  ['cart-modal', 'CartModalPage'],
  ['restaurant-info-modal', 'RestaurantInfoModalPage'],
  ['login-modal', 'LoginModalPage'],
  ['address-modal', 'AddressModalPage'],
  ['payment-modal', 'PaymentModalPage'],
  ['stripe', 'StripePage'],
  ['add-payment', 'AddPaymentPage'],
  ['create-account', 'CreateAccountPage'],
  ['add-address-modal', 'AddAddressModalPage'],
  ['promo-code', 'PromoCodePage'],
  ['ratings', 'RatingsPage'],
  ['opt-in', 'OptInPage'],
  ['delivery-options', 'DeliveryOptionsPage'],
  ['closed-restaurants', 'ClosedRestaurantsPage'],
  ['verify-user-modal', 'VerifyUserModalPage'],
  ['places-modal', 'PlacesModalPage'],
  ['eighty-six', 'EightySixPage'],
  ['forgot-password', 'ForgotPasswordPage'],
];

/** Loads a route's page module and returns the component of its one child route. */
async function pageOf(route: Route): Promise<Type<unknown>> {
  const module = (await route.loadChildren!()) as Type<unknown>;
  // The module needs a live injector, because its child routes exist as a provider and not as a
  // property of the class.
  const injector = createNgModule(module, TestBed.inject(EnvironmentInjector)).injector;
  // ROUTES is a multi token holding one array per registration, so flat() joins them into a single
  // list.
  const childRoutes = injector.get(ROUTES).flat();
  // Guards the [0] below: a second child route would make the choice of component ambiguous.
  expect(childRoutes.map((r) => r.path)).toEqual(['']);
  return childRoutes[0].component as Type<unknown>;
}

describe('route table', () => {
  it('has exactly the app pages and one route per dialog, with no redirect and no default page', () => {
    // Array equality also compares order and length, so a duplicate path fails too.
    expect(routes.map((r) => r.path)).toEqual(EXPECTED.map(([path]) => path));
    for (const route of routes) {
      expect(route.redirectTo).toBeUndefined();
      expect(route.component).toBeUndefined();
      expect(route.loadChildren).toBeTypeOf('function');
    }
  });

  it.each(EXPECTED)('"%s" lazily loads %s, whose selector is named after the route', async (path, page) => {
    const route = routes.find((r) => r.path === path)!;
    const component = await pageOf(route);
    // The bundler may prefix a decorated class's name with "_".
    expect(component.name.replace(/^_/, '')).toBe(page);
    // Drops the parameter part: 'restaurant/:rid' gives 'restaurant', hence the selector
    // 'app-restaurant'.
    const folder = path.split('/')[0];
    expect(reflectComponentType(component)?.selector).toBe(`app-${folder}`);
  });
});
