import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';

/**
 * The grid package's date-fns adapter, with its same-second test done on the instants: the
 * package asks it for every event against both edges of every day shown, and the library's
 * version of it alone made a month with 300 events take several frames to lay out.
 */
export function calendarAdapterFactory(): ReturnType<typeof adapterFactory> {
  const adapter = adapterFactory();
  return Object.assign({}, adapter, {
    isSameSecond: (left: Date | number, right: Date | number) => Math.floor(+left / 1000) === Math.floor(+right / 1000),
  });
}
