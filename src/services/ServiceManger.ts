import { registry } from '../platform/registry';
import { MixPanelService } from './MixPanelService';

/** Registers the app's services in the registry; run at start-up and again after sign-out. */
export class ServiceManger {
  private static instance: ServiceManger | undefined;

  private constructor() {}

  static get(): ServiceManger {
    ServiceManger.instance ??= new ServiceManger();
    return ServiceManger.instance;
  }

  async init(): Promise<void> {
    const service = await new MixPanelService().init();
    registry.putInstance(MixPanelService, service);
  }
}
