/*
 * Lets the user narrow an exam's agenda to one doctor or keep all of them. Init picks the starting
 * entry from the exam's earlier selection, then its proposed doctor, then the all-doctors entry. A
 * choice made by id is resolved to a doctor, announced through changing and then stored.
 */
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { AgendaAvailabilities, AgendaDoctor, AgendaExam } from '../models/agenda-models';
import { ALL_DOCTORS_ID } from '../models/booking-calendar-enums';
import { CalendarTexts } from '../models/calendar-dictionary';
import { DictionaryPipe } from '../pipes/dictionary-pipe';

/** The agenda's doctor filter: all doctors, or one of the exam's. */
@Component({
  selector: 'app-bc-agenda-select-doctors',
  imports: [DictionaryPipe],
  templateUrl: './bc-agenda-select-doctors-component.html',
})
export class BcAgendaSelectDoctorsComponent implements OnInit {
  @Input() dictionary: CalendarTexts = {};
  @Input() exam?: AgendaExam;
  @Input() availabilities?: AgendaAvailabilities;

  @Output() readonly changing = new EventEmitter<{ exam: AgendaExam; doctor: AgendaDoctor }>();
  @Output() readonly changed = new EventEmitter<{ exam: AgendaExam; doctor: AgendaDoctor }>();

  doctors: AgendaDoctor[] = [];
  /** The all-doctors entry. */
  get defaultDoctor(): AgendaDoctor {
    // Created once and reused, so repeated reads give the same object and identity comparisons
    // hold.
    return (this.allDoctors ??= { id: ALL_DOCTORS_ID });
  }

  get defaultDoctorId(): string {
    return ALL_DOCTORS_ID;
  }

  private allDoctors?: AgendaDoctor;
  selectedDoctor?: AgendaDoctor;

  ngOnInit(): void {
    this.doctors = this.exam?.docs ?? [];
    this.selectedDoctor = this.exam?.selectedDoctor;
    if (!this.selectedDoctor) {
      const proposed = this.exam?.defaultDoctor;
      // A proposed doctor counts only when the answer allows showing doctors and the id is not the
      // all-doctors one. If that id is missing from the exam's list, the lookup below gives
      // undefined and the all-doctors entry is used.
      const named = this.availabilities?.mostraMedico === true && !!proposed && proposed !== ALL_DOCTORS_ID;
      this.selectedDoctor = (named ? this.getDoctorById(proposed!, this.doctors) : undefined) ?? this.defaultDoctor;
    }
  }

  /**
   * The event goes out before selectedDoctor changes, so a listener still sees the previous
   * selection on this component. Silent skips the event but still stores the doctor.
   */
  onChangeDoctor(doctor: AgendaDoctor, silent = false): void {
    if (!silent && this.exam) this.changing.emit({ exam: this.exam, doctor });
    this.selectedDoctor = doctor;
  }

  compareDoctors(first?: AgendaDoctor, second?: AgendaDoctor): boolean {
    return !!first && !!second && first.id === second.id;
  }

  getDoctorById(id: string, list: AgendaDoctor[]): AgendaDoctor | undefined {
    return list.find((d) => d.id === id);
  }

  protected onSelect(id: string): void {
    const doctor = id === this.defaultDoctorId ? this.defaultDoctor : this.getDoctorById(id, this.doctors);
    if (doctor) this.onChangeDoctor(doctor, false);
  }
}
