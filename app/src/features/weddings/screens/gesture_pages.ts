/**
 * The workspace's pages that drag, the plan and the timeline, as one lazily loaded chunk. The
 * gesture and animation libraries they share then load with it, once; if each page were a chunk
 * of its own, the bundler would move those libraries into the script every screen loads at start.
 */
export { default as PlanPage } from './plan/plan_page';
export { default as TimelineView } from './timeline/timeline_view';
