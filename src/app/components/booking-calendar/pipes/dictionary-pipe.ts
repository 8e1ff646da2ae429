import { Pipe, PipeTransform } from '@angular/core';
import { CalendarTexts } from '../models/calendar-dictionary';

/** The text of a key in the calendar's dictionary; an unknown key shows nothing. */
@Pipe({ name: 'dictionary' })
export class DictionaryPipe implements PipeTransform {
  transform(key: string, dictionary: CalendarTexts | undefined): string {
    const text = dictionary?.[key];
    return typeof text === 'string' ? text : '';
  }
}
