/*
 * Answers ad and card loads, dismissals, event reports and presses with service calls and
 * follow-up actions. A load passes through one helper that completes the caller's query from the
 * store, sends it and turns the answer into actions; a throw along that path becomes a failure
 * action. Events leave through a helper whose result nobody waits for. A loaded ad also emits a
 * show event as an action, which returns through the action stream and is sent by the event stream
 * like one dispatched elsewhere.
 */
import type { UnknownAction } from 'redux';
import { ofType } from 'redux-observable';
import {
  catchError,
  defer,
  EMPTY,
  from,
  ignoreElements,
  merge,
  mergeMap,
  of,
  tap,
  type Observable,
  type ObservableInput,
} from 'rxjs';
import { ADVERTISEMENT } from 'app/core/constants';
import { navigateToModal, navigateToPage } from 'app/core/navigation/actions';
import type { AppEpic, RootState } from 'app/core/store/types';
import { scanShortlink } from 'app/payments/qrScanner/actions';
import {
  ANALYTICS_EVENT_PRESSED_BUTTON__INVITE_FRIENDS_HOME_FEED,
  logAnalyticsEvent,
} from 'app/services/analytics';
import type { EngagementService } from 'app/services/engagement';
import { linking } from 'platform/linking';
import {
  DISMISS_ACTION_CARD,
  GET_ACTION_CARDS,
  GET_ADS,
  getActionCardsFailure,
  getActionCardsSuccess,
  getAds,
  getAdsFailure,
  getAdsSuccess,
  HANDLE_ENGAGEMENT_ACTION,
  handleEngagementAction,
  REGISTER_ENGAGEMENT_EVENT,
  registerEngagementEvent,
  dismissActionCard,
  getActionCards,
  type OnError,
} from './actions';
import { allowedRoute, isWebAddress } from './routes';
import {
  ENGAGEMENT_SERVICE_ACTION_TYPE,
  EngagementEventType,
  EngagementType,
  type AdItem,
  type EngagementEvent,
  type EngagementId,
  type EngagementQuery,
} from './types';

type AdsAction = ReturnType<typeof getAds>;
type CardsAction = ReturnType<typeof getActionCards>;
type PressAction = ReturnType<typeof handleEngagementAction>;

export const NO_ANSWER_BODY = 'The engagement backend answered without a body';

const hasBody = (answer: unknown) => answer !== undefined && answer !== null && answer !== '';
const hasId = (item: AdItem | undefined): item is AdItem & { id: EngagementId } =>
  !!item && typeof item === 'object' && item.id !== undefined && item.id !== null && item.id !== '';

/**
 * Missing settings give empty records, so spreading them into the conditions changes nothing. A
 * stored language "nb" gives deviceLanguage "NB".
 */
function deviceConditions(state: RootState) {
  const { location, language } = state.deviceSettings ?? {};
  return {
    position: location && typeof location === 'object' ? { ...location } : {},
    language: language ? { deviceLanguage: String(language).toUpperCase() } : {},
  };
}

const queryOf = (params: { query?: EngagementQuery } | undefined) => {
  const query = params?.query;
  // The throw is caught in request, which reaches this through its complete step, and ends as a
  // failure action.
  if (!query || typeof query !== 'object') throw new Error('An engagement request needs a query');
  return query;
};

// The caller's query record itself is completed and sent, so a caller reusing it sees the added fields.
function completeAdsQuery(action: AdsAction, state: RootState) {
  const query = queryOf(action.params);
  const { position, language } = deviceConditions(state);
  query.blockedAds = [...(state.engagement?.blockedAds ?? [])];
  // The later spread wins, so device values replace the caller's here. With "EN" from the caller
  // and "nb" on the device, "NB" is sent.
  query.conditions = { ...query.conditions, ...position, ...language };
}

function completeCardsQuery(action: CardsAction, state: RootState) {
  const query = queryOf(action.params);
  const { position, language } = deviceConditions(state);
  query.blockedNudges = [...(state.engagement?.actionCards?.dismissed ?? [])];
  // Unlike in the ads query, the caller's language wins over the device's, so the same "EN" and
  // "nb" send "EN"; the device position still replaces the caller's.
  query.conditions = { ...language, ...query.conditions, ...position };
}

/** Sends an event without waiting; no caller repeats one, and its failures are ignored. */
function sendEvent(service: EngagementService, event: EngagementEvent) {
  try {
    // Subscribing starts the request if the service returns a cold observable. Without the error
    // handler RxJS would rethrow a failure as an unhandled error.
    from(service.registerEngagementEvent(event)).subscribe({ error: () => undefined });
  } catch {
    // a request that cannot even start is ignored like a failed one
  }
}

/**
 * One ad or card request: a query that cannot be completed fails without `onError`; a failed request, or an
 * answer `read` refuses, fails with it.
 */
function request<T>(
  action: { onError?: OnError },
  complete: () => void,
  send: () => ObservableInput<T>,
  read: (answer: T) => Observable<UnknownAction>,
  failure: () => UnknownAction,
): Observable<UnknownAction> {
  // This runs while mergeMap is still building the inner stream; an uncaught throw here would end
  // the whole ad or card stream, not just this request.
  try {
    complete();
  } catch {
    return of(failure());
  }
  // defer turns a synchronous throw in send into a stream error, so it reaches catchError like a
  // rejected request. Throws in read land there too, including one from the caller's onSuccess.
  return defer(() => from(send())).pipe(
    mergeMap(read),
    catchError((error: unknown) => {
      action.onError?.(error);
      return of(failure());
    }),
  );
}

export const engagementEpic: AppEpic = (action$, state$, dependencies) => {
  const service = dependencies.engagementService as EngagementService;

  const ads$ = (action$.pipe(ofType(GET_ADS)) as unknown as Observable<AdsAction>).pipe(
    mergeMap((action) =>
      request(
        action,
        () => completeAdsQuery(action, state$.value),
        () => service.getAds(action.params as Parameters<EngagementService['getAds']>[0]),
        (answer) => {
          // Only the first ad counts. No body, an empty list or a missing id returns the failure
          // directly, so onError is not called, whereas a rejected request does call it.
          const ad = hasBody(answer) ? answer.ads?.[0] : undefined;
          if (!hasId(ad)) return of(getAdsFailure());
          // The ad is changed inside the answer, so onSuccess already sees both fields. external
          // is true when internal is missing.
          ad.uid = ADVERTISEMENT;
          ad.external = !ad.internal;
          action.onSuccess?.(answer);
          return of(
            registerEngagementEvent({
              engagementId: ad.id,
              engagementType: EngagementType.Ad,
              eventType: EngagementEventType.Show,
            }),
            getAdsSuccess(ad),
          );
        },
        getAdsFailure,
      ),
    ),
  );

  const cards$ = (action$.pipe(ofType(GET_ACTION_CARDS)) as unknown as Observable<CardsAction>).pipe(
    mergeMap((action) =>
      request(
        action,
        () => completeCardsQuery(action, state$.value),
        () => service.getActionCards(action.params as Parameters<EngagementService['getActionCards']>[0]),
        (answer) => {
          // Throwing rather than returning a failure makes request call onError as well.
          if (!hasBody(answer)) throw new Error(NO_ANSWER_BODY);
          const { nudges } = answer;
          // An empty answer keeps the cards already shown.
          if (!Array.isArray(nudges) || nudges.length === 0) return EMPTY;
          action.onSuccess?.(answer);
          return of(getActionCardsSuccess(nudges));
        },
        getActionCardsFailure,
      ),
    ),
  );

  // ignoreElements is essential: tap passes the dismissal on, and an epic that emits the action it
  // listens for would have it dispatched again without end.
  const dismissals$ = (
    action$.pipe(ofType(DISMISS_ACTION_CARD)) as unknown as Observable<ReturnType<typeof dismissActionCard>>
  ).pipe(
    tap(({ actionCardId }) =>
      sendEvent(service, {
        engagementId: actionCardId,
        eventType: EngagementEventType.Hide,
        engagementType: EngagementType.ActionCard,
      }),
    ),
    ignoreElements(),
  );

  const events$ = (
    action$.pipe(ofType(REGISTER_ENGAGEMENT_EVENT)) as unknown as Observable<
      ReturnType<typeof registerEngagementEvent>
    >
  ).pipe(
    tap(({ params }) => sendEvent(service, params)),
    ignoreElements(),
  );

  // catchError sits inside mergeMap, so a failing press completes quietly and later presses are
  // still handled.
  const presses$ = (
    action$.pipe(ofType(HANDLE_ENGAGEMENT_ACTION)) as unknown as Observable<PressAction>
  ).pipe(mergeMap((action) => defer(() => carryOut(action, service)).pipe(catchError(() => EMPTY))));

  return merge(ads$, cards$, dismissals$, events$, presses$);
};

/** What a pressed ad or card asks for; a route outside the allowed ones, or a link that is no web address, ends
 * after the "click". */
function carryOut(
  { engagement, engagementType }: PressAction,
  service: EngagementService,
): Observable<UnknownAction> {
  // A press without an engagement still sends a click, with an undefined id, and then falls to the
  // default case.
  const item = engagement ?? ({} as AdItem);
  const { id } = item;
  sendEvent(service, {
    engagementId: id as EngagementId,
    eventType: EngagementEventType.Click,
    engagementType,
  });
  const { action_type: kind, customProps } = item.action ?? {};
  // A link, modal or view without `customProps` fails here, which ends this press only.
  switch (kind) {
    case ENGAGEMENT_SERVICE_ACTION_TYPE.DORVAN_SCAN: {
      const uri = customProps?.uri;
      if (typeof uri !== 'string' || uri === '') return EMPTY;
      const track = customProps?.trackConversion === true;
      // Building the action sends no convert event; that happens when the callback is invoked, and
      // only if trackConversion is exactly true, not the string "true".
      const deeplinkCallback = () => {
        if (track)
          sendEvent(service, {
            engagementId: id as EngagementId,
            eventType: EngagementEventType.Convert,
            engagementType,
          });
      };
      return of(scanShortlink(uri, { deeplinkCallback }));
    }
    case ENGAGEMENT_SERVICE_ACTION_TYPE.DORVAN_LINK: {
      const uri = customProps!.uri;
      if (!isWebAddress(uri)) return EMPTY;
      // Neither result is an action, so ignoreElements keeps them from the store; an address the
      // device cannot open ends without opening anything.
      return from(linking.canOpenURL(uri)).pipe(
        mergeMap((can) => (can ? from(linking.openURL(uri)) : EMPTY)),
        ignoreElements(),
      );
    }
    case ENGAGEMENT_SERVICE_ACTION_TYPE.DORVAN_MODAL: {
      const { routeName, passProps, topBarTitle } = customProps!;
      const route = allowedRoute(routeName, passProps);
      if (!route) return EMPTY;
      // route.passProps holds what is left after the route table's tests; the raw passProps must
      // not be handed over here.
      const open = navigateToModal({
        name: route.name,
        passProps: route.passProps,
        options: { topBar: { title: { text: typeof topBarTitle === 'string' ? topBarTitle : undefined } } },
      });
      if (!route.isInvitation) return of(open);
      const logged: UnknownAction = {
        ...logAnalyticsEvent(ANALYTICS_EVENT_PRESSED_BUTTON__INVITE_FRIENDS_HOME_FEED),
      };
      return of(logged, open);
    }
    case ENGAGEMENT_SERVICE_ACTION_TYPE.DORVAN_VIEW: {
      const { routeName, passProps, stack } = customProps!;
      const route = allowedRoute(routeName, passProps);
      if (!route) return EMPTY;
      return of(
        navigateToPage({
          stack: typeof stack === 'string' ? stack : '',
          name: route.name,
          passProps: route.passProps,
        }),
      );
    }
    default:
      return EMPTY;
  }
}
