import { BehaviorSubject } from 'rxjs';
import type { SurveyData } from '../../entities/survey/SurveyData';
import type { RouteScope } from '../../platform/navigator';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { ArgsSurvey } from '../../routes/args/ArgsSurvey';
import { SurveyController } from './SurveyController';

export interface SurveySource {
  getActiveSurvey(): Promise<SurveyData | null>;
}

/**
 * Fetches the active survey for the start page and opens it. Kept in the registry until sign-out;
 * a survey whose answers were taken is dropped, so it is neither offered nor paid again.
 */
export class SurveyStartController {
  readonly loading = new BehaviorSubject(true);
  activeSurvey: SurveyData | null = null;
  /** The user tapped while no survey was at hand: open it as soon as a load brings one. */
  startRequested = false;
  // the start page that asked; the survey replaces exactly that page
  private requestedFrom: RouteScope | null = null;

  constructor(private readonly source: () => SurveySource = defaultSource) {}

  private get _surveyRepository(): SurveySource {
    return this.source();
  }

  /** Runs once, when the controller is first registered. */
  onInit(): void {
    void this.loadSurvey();
  }

  async loadSurvey(): Promise<void> {
    this.loading.next(true);
    let survey: SurveyData | null = null;
    try {
      survey = await this._surveyRepository.getActiveSurvey();
    } catch {
      survey = null;
    }
    // an empty order, or nothing that could be answered, is no survey
    this.activeSurvey = SurveyController.isRunnable(survey) ? survey : null;
    this.loading.next(false);
    if (this.activeSurvey && this.startRequested && this.requestedFrom) {
      this.startSurveyClicked(this.requestedFrom);
    }
  }

  /** "Take Survey": the survey replaces the start page; without one, a tap loads again. */
  startSurveyClicked(scope: RouteScope): void {
    const survey = this.activeSurvey;
    if (survey) {
      this.startRequested = false;
      this.requestedFrom = null;
      const { navigator, route } = scope;
      if (route) navigator.replaceRouteNamed(route, '/survey', new ArgsSurvey(survey));
      return;
    }
    if (this.loading.getValue()) return;
    this.startRequested = true;
    this.requestedFrom = scope;
    void this.loadSurvey();
  }

  /** The answers of the survey were taken: it is not offered again. */
  surveyTaken(): void {
    this.activeSurvey = null;
    this.startRequested = false;
    this.requestedFrom = null;
  }
}

function defaultSource(): SurveySource {
  return RepositoryInjector.get().getSurveyRepository();
}
