/*
 * Builds the shared API client and the set of services that use it. The client's interceptors turn
 * a refused session into opening the login and a "Forbidden" answer into the deactivation
 * handling.
 */
import { featuresService } from 'app/core/features';
import { analyticsService } from './analytics/service';
import { APIClient } from './client';
import { onHTTPErrorHandler } from './deactivation';
import { EngagementService } from './engagement';
import { FundingService, ReceivingAccountsService } from './funding';
import { withAuthorizationInterceptor, withReactivationInterceptor } from './interceptors';
import { KYCService } from './kyc';
import { MessagesService } from './messages';
import { PayService } from './pay';
import { ProfileService } from './profile';
import { SchemasService } from './schemas';
import { ShopService } from './shop';
import { UserDataService } from './userData';

/**
 * Until `setOpenLogin` has run, a refused session opens nothing. The handler below reads this
 * variable at call time, so a later replacement takes effect at once.
 */
let openLogin: () => Promise<unknown> = async () => undefined;

/** The navigation helpers hand in how the login modal opens. */
export function setOpenLogin(open: () => Promise<unknown>) {
  openLogin = open;
}

export const apiClient = new APIClient()
  .addInterceptor(withAuthorizationInterceptor, {
    onError: () => {
      openLogin().catch(() => undefined);
    },
  })
  .addInterceptor(withReactivationInterceptor, {
    onError: (failure) => {
      // The handler always rejects with the failure it was given, so without this catch each call
      // would leave an unhandled rejection. The original caller still gets its error from the
      // interceptor.
      onHTTPErrorHandler(apiClient.store, failure).catch(() => undefined);
    },
  });

/**
 * `analyticsService` and `featuresService` are shared instances that ignore `client`; the others
 * are created anew around it.
 */
export function createServices(client: APIClient) {
  return {
    payService: new PayService(client),
    profileService: new ProfileService(client),
    messagesService: new MessagesService(client),
    fundingService: new FundingService(client),
    kycService: new KYCService(client),
    shopService: new ShopService(client),
    engagementService: new EngagementService(client),
    analyticsService,
    featuresService,
    receivingAccountsService: new ReceivingAccountsService(client),
    schemasService: new SchemasService(client),
    userDataService: new UserDataService(client),
  };
}

export type ServicesRegistry = ReturnType<typeof createServices>;

export const Services: ServicesRegistry = createServices(apiClient);
