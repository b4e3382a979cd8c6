import { BehaviorSubject, type Subscription } from 'rxjs';
import type { SurveyData } from '../../entities/survey/SurveyData';
import {
  buildSurveyAnswerList,
  type SurveyAnswerItem,
  type SurveyChoiceState,
} from '../../entities/survey/surveyAnswers';
import { UserDataProvider } from '../../providers/UserDataProvider';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { AnalyticsHelper } from '../../utils/AnalyticsHelper';
import { SurveyOptionQuestionController } from './SurveyOptionQuestionController';
import type { SurveyQuestionController } from './SurveyQuestionController';
import { SurveyRatingQuestionController } from './SurveyRatingQuestionController';

/** Every finished survey pays this, whatever the invitation announced. */
export const SURVEY_REWARD = 30;
/** The thank-you sheet opens this long after the survey page closed. */
export const THANK_YOU_DELAY_MS = 600;
export const PROGRESS_TICK_MS = 4;
export const PROGRESS_STEPS = 100;
export const SEND_FAILED_TEXT = 'Could not send';

/** What a run needs of the screen: it acts on the survey page it was started from, never on the top. */
export interface SurveyRunUi {
  /** Closes the survey page, when it is still there. */
  closePage(): void;
  /** Opens the thank-you sheet over what is on screen. */
  showThankYou(): void;
  showError(text: string): void;
}

export interface SurveyDependencies {
  storeData(answers: readonly SurveyAnswerItem[]): Promise<boolean>;
  /** The token check; with `sendNuts` false it only learns the server's total. */
  checkToken(sendNuts?: boolean): Promise<unknown>;
  logGenericEvent(event: string, param?: unknown): void;
  sendEvent(name: string): void;
  /** Adds nuts to the known total without saving it; false while the total is unknown. */
  addNuts(amount: number): boolean;
  /** Told once after a run's answers were accepted. */
  onSurveyTaken(): void;
}

function defaultDependencies(): SurveyDependencies {
  const repositories = RepositoryInjector.get();
  return {
    storeData: (answers) => repositories.getSurveyRepository().storeData(answers),
    checkToken: (sendNuts = true) =>
      repositories.getUserRepository().checkToken({ addNutToRequest: sendNuts }),
    logGenericEvent: (event, param) =>
      void repositories.getAnalyticsRepository().logGenericEvent(event, { param }),
    sendEvent: (name) => AnalyticsHelper.sendEvent(name),
    addNuts: (amount) => UserDataProvider.get().dispatchNutsAdded(amount, { save: false }),
    onSurveyTaken: () => undefined,
  };
}

/**
 * One survey run: walks the questions in the server's order, skipping those whose condition is not
 * met, keeps the history for going back, drives the progress bar, and posts the answers with the
 * closing opinion. The reward is paid once per run, and only after the server took the answers.
 */
export class SurveyController {
  surveyData: SurveyData | null = null;
  /** By field, in the order the questions were listed (choices first, then ratings). */
  questionControllers = new Map<string | null, SurveyQuestionController>();
  startTime = new Date();
  totalQuestions = 0;
  readonly currentQuestionIndex = new BehaviorSubject(1);
  readonly currentProgress = new BehaviorSubject(0);
  readonly shareQuestion = new BehaviorSubject(false);
  readonly surveySending = new BehaviorSubject(false);
  readonly currentQuestion = new BehaviorSubject<SurveyQuestionController | null>(null);
  isForward = true;
  visitedFields: string[] = [];
  reachedEvents: string[] = [];

  private readonly dependencies: SurveyDependencies;
  private ui: SurveyRunUi | null = null;
  private visit: object | null = null;
  private run = 0;
  private paidRun = -1;
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  private subscription: Subscription | undefined;
  private closed = false;

  constructor(dependencies: Partial<SurveyDependencies> = {}) {
    this.dependencies = { ...defaultDependencies(), ...dependencies };
  }

  /** Runs once, when the controller is first registered. */
  onInit(): void {
    this.subscription ??= this.currentQuestionIndex.subscribe((index) => this._animateProgress(index));
  }

  /** Whether a survey has anything the user can answer; an empty order is no survey. */
  static isRunnable(survey: SurveyData | null): survey is SurveyData {
    if (!survey || survey.order.length === 0) return false;
    const probe = new SurveyController({});
    probe.surveyData = survey;
    probe.initQuestionDescriptors();
    return probe.findFrom(0) >= 0;
  }

  /**
   * Starts the run of one visit of the survey page (its route), once however often the page is
   * rendered or mounted for it; a later visit starts a new run.
   */
  startVisit(visit: object, survey: SurveyData, ui: SurveyRunUi): void {
    if (this.visit === visit) return;
    this.visit = visit;
    this.initSurvey(survey, ui);
  }

  /** Starts a run; false (and nothing shown) when the survey has nothing to answer. */
  initSurvey(survey: SurveyData, ui: SurveyRunUi): boolean {
    this.run += 1;
    this.ui = ui;
    this.visitedFields = [];
    this.reachedEvents = [];
    this.surveySending.next(false);
    this.shareQuestion.next(false);
    this.surveyData = survey;
    this.initQuestionDescriptors();
    this.totalQuestions = survey.order.length;
    // a field without an answerable question is passed over, the first one too
    const first = this.findFrom(0);
    if (first < 0) {
      // nothing to answer: an empty page whose back arrow closes it
      this.currentQuestion.next(null);
      this.currentProgress.next(0);
      this.currentQuestionIndex.next(0);
      return false;
    }
    const field = survey.order[first];
    this.updateQuestionForField(field);
    this.visitedFields.push(field);
    this.currentProgress.next((first + 1) / this.totalQuestions);
    this.currentQuestionIndex.next(first + 1);
    this.startTime = new Date();
    this._logSurveyStart();
    this._logQuestionReached(String(first + 1));
    return true;
  }

  initQuestionDescriptors(): void {
    const survey = this.surveyData;
    this.questionControllers = new Map();
    if (!survey) return;
    const run = this.run;
    // only the question on screen moves the run on: a second press on it, or on a sheet of it that
    // is closing, finds it gone and does nothing
    const next = (from: SurveyQuestionController) => {
      if (run !== this.run || this.currentQuestion.getValue() !== from || this.shareQuestion.getValue())
        return;
      this.goToNextQuestion();
    };
    for (const question of survey.optionQuestions) {
      const controller: SurveyQuestionController = new SurveyOptionQuestionController(question, () =>
        next(controller),
      );
      this.questionControllers.set(question.field, controller);
    }
    for (const question of survey.ratingQuestions) {
      const controller: SurveyQuestionController = new SurveyRatingQuestionController(question, () =>
        next(controller),
      );
      this.questionControllers.set(question.field, controller);
    }
  }

  updateQuestionForField(field: string): void {
    this.currentQuestion.next(this.questionControllers.get(field) ?? null);
  }

  /** The answer to the question on screen was given: on to the next shown question or the opinion. */
  goToNextQuestion = (): void => {
    const order = this.surveyData?.order ?? [];
    this.isForward = true;
    const found = this.findFrom(this.currentQuestionIndex.getValue());
    if (found >= 0) {
      const field = order[found];
      this.shareQuestion.next(false);
      this.visitedFields.push(field);
      this.currentQuestionIndex.next(found + 1);
      this.updateQuestionForField(field);
      this._logQuestionReached(String(found + 1));
      return;
    }
    this.currentQuestionIndex.next(this.totalQuestions);
    this.isForward = true;
    this.shareQuestion.next(true);
    this._logQuestionReached('share');
  };

  goToPreviousQuestion(): void {
    if (this.visitedFields.length <= 1) return;
    this.isForward = false;
    this.visitedFields.pop();
    this.showField(this.visitedFields[this.visitedFields.length - 1]);
  }

  /** The back arrow and the system back: true when the page may close. */
  goBack(): Promise<boolean> {
    if (this.shareQuestion.getValue()) {
      this.shareQuestion.next(false);
      this.isForward = false;
      const last = this.visitedFields[this.visitedFields.length - 1];
      if (last !== undefined) this.showField(last);
      return Promise.resolve(false);
    }
    if (this.visitedFields.length < 2) return Promise.resolve(true);
    this.goToPreviousQuestion();
    return Promise.resolve(false);
  }

  /** Posts every answer and the opinion; on success pays the reward once and closes the page. */
  async sendSurveyData(opinion: string): Promise<void> {
    if (this.surveySending.getValue() || !this.surveyData || this.paidRun === this.run) return;
    const run = this.run;
    const ui = this.ui;
    const startTime = this.startTime;
    this.surveySending.next(true);
    let stored = false;
    try {
      stored = await this.dependencies.storeData(this.buildAnswerList(opinion));
    } catch {
      stored = false;
    }
    if (!stored) {
      if (run === this.run) this.surveySending.next(false);
      ui?.showError(SEND_FAILED_TEXT);
      return;
    }
    if (this.paidRun === run) return;
    this.paidRun = run;
    this.dependencies.onSurveyTaken();
    try {
      // the reward is added to a known total only; while none is known, learn it first
      if (!this.dependencies.addNuts(SURVEY_REWARD)) {
        await this.dependencies.checkToken(false);
        this.dependencies.addNuts(SURVEY_REWARD);
      }
      await this.dependencies.checkToken();
    } catch {
      // a failed check does not stop the thanks
    }
    this._logSurveyEnd(startTime);
    if (run === this.run) this.surveySending.next(false);
    ui?.closePage();
    setTimeout(() => ui?.showThankYou(), THANK_YOU_DELAY_MS);
  }

  /** The posted list: one record per question, shown or not, then the opinion. */
  buildAnswerList(opinion: string): SurveyAnswerItem[] {
    const survey = this.surveyData;
    if (!survey) return [];
    const choices = new Map<string | null, SurveyChoiceState>();
    const ratings = new Map<string | null, number>();
    for (const [field, controller] of this.questionControllers) {
      if (controller instanceof SurveyOptionQuestionController)
        choices.set(field, { answer: controller.getSelectedAnswer(), other: controller.getExtraInfo() });
      else if (controller instanceof SurveyRatingQuestionController)
        ratings.set(field, controller.getSelectedAnswer());
    }
    return buildSurveyAnswerList(survey, { choices, ratings, opinion });
  }

  close(): void {
    this.closed = true;
    this.stopProgress();
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.run += 1;
  }

  /** The 0-based position of the first field from `start` on that is shown, or -1. */
  private findFrom(start: number): number {
    const order = this.surveyData?.order ?? [];
    for (let position = Math.max(0, start); position < order.length; position++) {
      const controller = this.questionControllers.get(order[position]);
      if (!controller || !controller.isAnswerable) continue;
      const condition = controller.question.condition;
      if (!condition) return position;
      const decider = this.questionControllers.get(condition.field);
      if (!decider) continue;
      if (decider.isConditionMet(condition)) return position;
    }
    return -1;
  }

  private showField(field: string): void {
    const position = this.surveyData?.order.indexOf(field) ?? -1;
    this.currentQuestionIndex.next(position + 1);
    this.updateQuestionForField(field);
  }

  private _animateProgress(index: number): void {
    this.stopProgress();
    if (this.closed || this.totalQuestions <= 0) return;
    const target = index / this.totalQuestions;
    const step = (target - this.currentProgress.getValue()) / PROGRESS_STEPS;
    if (step === 0) {
      this.currentProgress.next(target);
      return;
    }
    this.progressTimer = setInterval(() => {
      const value = this.currentProgress.getValue() + step;
      if ((step < 0 && value <= target) || (step > 0 && value >= target)) {
        this.currentProgress.next(target);
        this.stopProgress();
      } else {
        this.currentProgress.next(value);
      }
    }, PROGRESS_TICK_MS);
  }

  private stopProgress(): void {
    if (this.progressTimer !== undefined) clearInterval(this.progressTimer);
    this.progressTimer = undefined;
  }

  private _logSurveyStart(): void {
    this.dependencies.logGenericEvent('survey_start');
  }

  private _logSurveyEnd(startTime: Date): void {
    const seconds = Math.trunc((Date.now() - startTime.getTime()) / 1000);
    this.dependencies.logGenericEvent('survey_end', seconds);
  }

  private _logQuestionReached(text: string): void {
    if (this.reachedEvents.includes(text)) return;
    this.reachedEvents.push(text);
    this.dependencies.sendEvent(`survey_reached_${text}`);
  }
}
