/*
 * Turns catalogue events into view states. A load fetches the courses and the customer's health
 * summary through the session, stores the result as one catalogue and then emits; a category
 * choice changes only the held index and filtered list. Normal states are built from these held
 * fields, so a handler has to update them before it emits. A new region or changed health data,
 * announced by the session, comes back in as a fresh load.
 */
import { categoriesOf, coursesOfCategory } from '../../../../../core/helpers/course_categories';
import { UserSessionEventType } from '../../../../../core/enums/user_session_event_type';
import type { CourseEntity } from '../../../../../core/models/entities/course_entity';
import { LoggerService } from '../../../../../core/services/logger_service';
import { UserSessionManager } from '../../../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerCourses } from '../../../../../core/user_session_manager/user_session_manager_courses';
import { UserSessionManagerFitness } from '../../../../../core/user_session_manager/user_session_manager_fitness';
import { UserSessionManagerMindbox } from '../../../../../core/user_session_manager/user_session_manager_mindbox';
import { Bloc, type Emitter } from '../../../../../platform/bloc';
import type { Subscription } from '../../../../../platform/events/broadcast_emitter';
import { locator } from '../../../../../platform/locator';
import {
  OrderCategoryChangeByNameEvent,
  OrderCategoryChangedEvent,
  OrderInitialEvent,
  OrderScrollToTopEvent,
  type OrderEvent,
} from './order_event';
import {
  OrderGeneralErrorState,
  OrderInitialState,
  OrderNormalState,
  OrderScrollToTopState,
  type OrderState,
} from './order_state';

export {
  OrderCategoryChangeByNameEvent,
  OrderCategoryChangedEvent,
  OrderInitialEvent,
  OrderScrollToTopEvent,
} from './order_event';

/** Everything a successful load sets. */
interface Catalogue {
  courses: CourseEntity[];
  categories: string[];
  isFindProgramVisible: boolean;
}

/**
 * State holder of the catalogue tab: the region's courses under category chips. Every load
 * rebuilds the categories and selects "Все программы"; a category asked for by name before the
 * first load is selected when that load ends.
 */
export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  private readonly session = locator.get(UserSessionManager);
  private readonly sessionSubscription: Subscription;
  /**
   * Undefined until a load succeeds, which the handlers read as "nothing to show yet". A later
   * load that fails leaves the old value in place.
   */
  private catalogue: Catalogue | undefined = undefined;
  private filteredCourses: CourseEntity[] = [];
  private selectedCategoryIndex = 0;
  /** A by-name choice that came before the first successful load. */
  private pendingCategoryName: string | undefined = undefined;

  /**
   * Creating the bloc starts no load: the first OrderInitialEvent comes from outside or from one
   * of the two session events.
   */
  constructor() {
    super(new OrderInitialState());
    this.sessionSubscription = this.session.listen((event) => {
      if (
        event === UserSessionEventType.regionUpdated ||
        event === UserSessionEventType.customerHealthUpdated
      ) {
        this.add(new OrderInitialEvent());
      }
    });
    this.on(OrderInitialEvent, (_event, emit) => this.load(emit));
    this.on(OrderCategoryChangedEvent, (event, emit) => {
      // Without categories an index has no meaning, so the choice is dropped here, while a choice
      // by name is kept for later.
      if (!this.catalogue) return;
      this.selectCategory(this.catalogue, event.index);
      this.emitNormalState(emit);
    });
    this.on(OrderCategoryChangeByNameEvent, (event) => {
      if (!this.catalogue) {
        this.pendingCategoryName = event.name;
        return;
      }
      // The name is resolved to an index and sent on as an ordinary choice, so filtering, the
      // Mindbox event and the new state stay in one handler.
      this.add(new OrderCategoryChangedEvent(this.indexOfName(this.catalogue, event.name)));
    });
    this.on(OrderScrollToTopEvent, (_event, emit) => {
      // Read before the emit, because afterwards the current state is the scroll state itself.
      const previous = this.state;
      emit(new OrderScrollToTopState());
      if (this.catalogue) this.emitNormalState(emit);
      // Before any catalogue, the loading or error view comes back.
      else if (!(previous instanceof OrderScrollToTopState)) emit(previous);
    });
  }

  override async close(): Promise<void> {
    // Cancelled first, so that no session event adds a load to a bloc that is closing.
    this.sessionSubscription.cancel();
    await super.close();
  }

  private async load(emit: Emitter<OrderState>): Promise<void> {
    // Only the error view goes back to the initial state; a reload over a shown catalogue leaves
    // it on screen until the new data is there.
    if (this.state instanceof OrderGeneralErrorState) emit(new OrderInitialState());
    try {
      const courses = await UserSessionManagerCourses.getCourses(this.session);
      const categories = categoriesOf(courses);
      const summary = await UserSessionManagerFitness.getCustomerHealthConditionSummary(this.session);
      const catalogue = { courses, categories, isFindProgramVisible: summary === undefined };
      // The fields change only after both fetches have succeeded, so a failure in either leaves
      // the previous courses, categories and selection together.
      this.catalogue = catalogue;
      this.selectedCategoryIndex = 0;
      this.filteredCourses = courses;
      // Cleared as it is taken, so a name is applied to one load only. A failed load does not get
      // this far and leaves the name for the next one.
      const pending = this.pendingCategoryName;
      this.pendingCategoryName = undefined;
      if (pending !== undefined) this.selectCategory(catalogue, this.indexOfName(catalogue, pending));
      this.emitNormalState(emit);
    } catch (error) {
      LoggerService.logError(error);
      if (!this.catalogue) emit(new OrderGeneralErrorState());
    }
  }

  /** The index of the category of that name, a line break read as a blank; 0 when there is none. */
  private indexOfName(catalogue: Catalogue, name: string): number {
    // With the chips "Все программы", "Снижение веса", "Поддержание формы", "Набор массы", the
    // name "Набор массы" gives 3 even when a line break stands between its words.
    const index = catalogue.categories.indexOf(name.replaceAll('\n', ' '));
    return index < 0 ? 0 : index;
  }

  private selectCategory({ courses, categories }: Catalogue, index: number): void {
    this.selectedCategoryIndex = index;
    this.filteredCourses = coursesOfCategory(courses, categories, index);
    // The category's id is taken from the first course of that type. When no course carries the
    // category's name, the event is sent with '0'.
    const first = courses.find((course) => course.typeName === categories[index]);
    UserSessionManagerMindbox.mindboxViewProductCategoryEvent(this.session, first?.typeId ?? '0');
  }

  private emitNormalState(emit: Emitter<OrderState>): void {
    emit(
      new OrderNormalState(
        this.filteredCourses,
        this.catalogue?.categories ?? [],
        this.selectedCategoryIndex,
        this.catalogue?.isFindProgramVisible ?? false,
      ),
    );
  }
}
