import { plugin_endpoint } from '../../plugin-engines/endpoint';

/** The points plug-in's endpoints. */
export const POINTS = {
  /** The landing page: its settings, the goods for points and the user's balance. */
  index: plugin_endpoint('points', 'index'),
} as const;
