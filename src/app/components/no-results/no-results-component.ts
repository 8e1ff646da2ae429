import { Component, Input } from '@angular/core';

/** The message that fills an empty list; the hosting screen decides when to show it. */
@Component({
  selector: 'no-results',
  template: `<div class="no-results"><h2>{{ text }}</h2></div>`,
  styles: `
    .no-results {
      padding: 32px 20px;
      text-align: center;
      color: #777;
    }
    h2 {
      margin: 0;
      font-size: 1rem;
      font-weight: 400;
    }
  `,
})
export class NoResultsComponent {
  @Input() text = '';
}
