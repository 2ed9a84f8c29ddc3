/** Reports each shown ad view to the older helpers' service. */
import { hostEnv } from '../../core/platform/hostEnv';
import { request } from './request';

export const adUtil = {
  SHOW_TYPE_VIDEO: 0,
  SHOW_TYPE_VIEW: 1,

  upload(showType: number, record: Record<string, unknown>): void {
    // Only these three fields of the record are sent; a null record leaves them undefined instead
    // of throwing.
    const { sourceType, position, sourceId } = record ?? {};
    request({
      url: '/idiom-service/api/appDataController/adShow',
      data: { showType, sourceType, position, sourceId },
      // Without a success handler, `request` would show the reply's message as a toast.
      success: (data: unknown) => hostEnv.log('上报成功：' + JSON.stringify(data)),
    });
  },
};
