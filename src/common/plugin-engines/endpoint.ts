import type { ApiCall } from '../transport/request';

/**
 * One endpoint of a server plug-in: the names it is sent with, exactly as the server spells them
 * (case included), and how its body goes (form fields or JSON).
 */
export interface PluginEndpoint {
  readonly plugin: string;
  readonly controller: string;
  readonly action: string;
  /** The body goes form-encoded; JSON otherwise. */
  readonly form: boolean;
}

/** A plug-in endpoint of the controller `index`, JSON unless `form`. */
export function plugin_endpoint(plugin: string, action: string, form = false, controller = 'index'): PluginEndpoint {
  return { plugin, controller, action, form };
}

/** A request to a plug-in endpoint: its names and encoding, with the call's own fields. */
export function endpoint_call(
  endpoint: PluginEndpoint,
  call: Omit<ApiCall, 'plugin' | 'controller' | 'action' | 'form' | 'url'> = {},
): ApiCall {
  return {
    ...call,
    plugin: endpoint.plugin,
    controller: endpoint.controller,
    action: endpoint.action,
    form: endpoint.form,
  };
}
