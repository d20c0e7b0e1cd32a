import { ControllerRegistry } from './platform/state/controller_registry';
import { WebController } from './web.controller';

/** The start-up binding: registers the factory of the one web controller, which makes nothing yet. */
export class WebBinding {
  constructor(private readonly registry: ControllerRegistry = ControllerRegistry.shared) {}

  dependencies(): void {
    this.registry.registerFactory(WebController, () => new WebController());
  }
}
