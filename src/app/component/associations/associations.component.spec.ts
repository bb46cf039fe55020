/*
 * Checks the associations popup through its rendered page: preparing and sorting the list, rating,
 * publishing and closing. The word service is replaced by mocks whose outcomes come from
 * variables, so a test decides when a write succeeds, fails or stays open. The checks read texts,
 * counts and selection from the DOM and also look at the association objects, because the
 * component changes the caller's records in place. Recorded calls are cleared and the outcomes
 * renewed before each test, so the tests don't depend on their order.
 */
import type { ModalOptions } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject } from 'rxjs';
import { lang } from '../../../assets/i18n/he';
import { Rate } from '../../app.enums';
import { Association } from '../../app.models';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { I18nService } from '../../services/i18n/i18n.service';
import { UtilsService } from '../../services/utils/utils.service';
import { WordsService } from '../../services/words/words.service';
import { SharedModule } from '../../shared.module';
import { AssociationsComponent } from './associations.component';
import { FakeWordsService } from '../../../testing/fake-words.service';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { renderComponent } from '../../../testing/render';
import { FakeI18nService } from '../../../testing/fake-i18n.service';
import { FakeUtilsService } from '../../../testing/fake-utils.service';

const ME = 'me-user';
/**
 * Short names in the order good, fine, bad, which is also the order of the three counts and the
 * three selection flags expected in the tests.
 */
const { VeryGood: G, OK: F, Bad: B } = Rate;

/**
 * Builds a rating map with one made-up user per value, so ratings(G, G) gives u0 and u1, both
 * rated G. The index in the key keeps equal ratings apart; a shared key would leave only the last
 * one.
 */
function ratings(...values: Rate[]): Record<string, string> {
  return Object.fromEntries(values.map((value, i) => [`u${i}`, value]));
}

describe('AssociationsComponent', () => {
  // Looked up by the mock at each call, so a test can swap the outcome after the component has
  // been rendered.
  let rateResult: () => Promise<void>;
  // A publication stays open until a test emits on this subject, which makes the state between the
  // click and the answer observable.
  let publishAnswer: Subject<Association>;
  const rateAssociation = vi.fn((_w: string, _a: string, _r: Rate, _u: string) => rateResult());
  const publishAssociation = vi.fn((_w: string, _u: string, _t: string): Observable<Association> => publishAnswer);
  const toast = vi.fn();
  // Has to return a promise, since close() chains a catch onto the result.
  const dismiss = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    // Forgets the recorded calls but keeps the mock implementations, so the exactly-once checks
    // count the calls of one test.
    vi.clearAllMocks();
    rateResult = () => Promise.resolve();
    // A subject that has failed delivers nothing more, so every test starts with a new one.
    publishAnswer = new Subject<Association>();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        { provide: WordsService, useValue: new FakeWordsService({ rateAssociation, publishAssociation }) },
        { provide: CurrentUserService, useValue: new FakeCurrentUserService({ getUserGuid: () => ME }) },
        { provide: UtilsService, useValue: new FakeUtilsService({ presentToast: toast }) },
        { provide: I18nService, useValue: new FakeI18nService() },
        { provide: ModalController, useValue: new FakeOverlayController<ModalOptions>({ dismiss }) },
      ],
    });
  });

  // Renders the popup for the word "light" with id 42 and returns readers that query the DOM
  // afresh on each call. The test keeps its own reference to the array, through which it can watch
  // the component's changes.
  function render(associations: Association[]) {
    const { fixture, element, component, text, all } = renderComponent(AssociationsComponent, {
      inputs: { associations, word: { id: '42', name: 'light' } },
    });
    const cards = () => all('.association');
    // Reduces each card to its text, its counts as numbers and one flag per rate block, so a
    // single comparison covers the visible state of the list.
    const view = () =>
      cards().map((card) => ({
        text: card.querySelector('.association-text')?.textContent,
        counts: [...card.querySelectorAll('.rate-count')].map((n) => Number(n.textContent)),
        selected: [...card.querySelectorAll('.rate-block')].map((n) => n.classList.contains('selected')),
      }));
    // A click gives the test no promise to await, so this waits for the pending work and then
    // renders what it changed.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { fixture, element, component, text, cards, view, settle };
  }

  describe('preparing the list', () => {
    // The grades use the weights 2, 1 and -2. Three fine give 3 and lose to two good with 4; one
    // fine and one bad give 1 - 2 = -1, which falls below the 0 of an unrated record.
    it.each([
      {
        title: 'two good (4) rank above three fine (3)',
        rates: [ratings(F, F, F), ratings(G, G)],
        order: [1, 0],
        grades: [4, 3],
      },
      {
        title: 'unrated (0) sorts between positive and negative; one fine and one bad give -1',
        rates: [ratings(F, B), undefined, ratings(F)],
        order: [2, 1, 0],
        grades: [1, 0, -1],
      },
      { title: 'equal grades keep their order', rates: [ratings(F), ratings(B), ratings(F)], order: [0, 2, 1], grades: [1, 1, -2] },
    ])('$title', ({ rates, order, grades }) => {
      // For an undefined entry the rate key is left out altogether, so the record takes the branch
      // that supplies an empty map.
      const list: Association[] = rates.map((rate, i) => ({ id: `k${i}`, textContent: `t${i}`, ...(rate ? { rate } : {}) }));
      // This copy keeps the original order, as rendering sorts the list itself. The expected order
      // holds original positions: [1, 0] means that the second record comes first.
      const records = [...list];
      const { component, view } = render(list);
      // Identity is checked and not mere equality: the caller's own array has to be the sorted
      // one.
      expect(component.associations).toBe(list);
      expect(list).toEqual(order.map((i) => records[i]));
      expect(list.map((a) => a.rateGrade)).toEqual(grades);
      expect(view().map((card) => card.text)).toEqual(order.map((i) => `t${i}`));
    });

    it("rebuilds counts from the ratings, gives a missing rating map an empty one and marks the learner's own value", () => {
      // The count of 9 contradicts the two good ratings in the map, so a result of 2 shows that
      // stored counts are discarded and not added to.
      const rated: Association = { id: 'a', textContent: 'x', rate: { [ME]: B, u1: G, u2: G }, rateCount: { [G]: 9 } };
      const unrated: Association = { id: 'b', textContent: 'y' };
      const { view } = render([rated, unrated]);
      expect(rated.rateCount).toEqual({ [G]: 2, [B]: 1 });
      expect(unrated.rate).toEqual({});
      expect(view()).toEqual([
        { text: 'x', counts: [2, 0, 1], selected: [false, false, true] },
        { text: 'y', counts: [0, 0, 0], selected: [false, false, false] },
      ]);
    });

    it('an empty list shows the add section and no cards', () => {
      const { cards, element, text } = render([]);
      expect(cards()).toHaveLength(0);
      expect(element.querySelector('.publish')).not.toBeNull();
      // The heading joins the translated phrase and the word's name, and needs no association for
      // it.
      expect(text(element.querySelector('.popup-title div'))).toBe(`${lang['associations for the word']} light`);
    });

    it('shows an association written by another learner as plain text', () => {
      const hostile = '<b>bold</b><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>';
      const { element } = render([{ id: 'a', textContent: hostile }]);
      const node = element.querySelector('.association-text')!;
      // textContent returns the characters as they stand. Equality with the input, together with
      // the absence of b, img and script elements, shows that the markup was inserted as text.
      expect(node.textContent).toBe(hostile);
      expect(node.querySelector('b, img, script')).toBeNull();
      expect((window as { __hit?: number }).__hit).toBeUndefined();
    });
  });

  describe('rating', () => {
    // The other users give one good and one bad. With the learner's own good the counts are 2, 0,
    // 1, and changing it to bad gives 1, 0, 2. Choosing bad again subtracts one and adds one, so
    // 1, 0, 2 stays.
    it.each([
      { title: 'a first rating', mine: undefined, chosen: G, counts: [2, 0, 1], selected: [true, false, false] },
      { title: 'good to bad moves one vote', mine: G, chosen: B, counts: [1, 0, 2], selected: [false, false, true] },
      { title: 'the same value again changes nothing', mine: B, chosen: B, counts: [1, 0, 2], selected: [false, false, true] },
    ])('$title', async ({ mine, chosen, counts, selected }) => {
      const rate: Record<string, string> = { u1: G, u2: B };
      // For a first rating the key stays absent, so the component finds no earlier vote to take
      // away.
      if (mine) rate[ME] = mine;
      const association: Association = { id: 'key1', textContent: 'x', rate };
      const { component, view } = render([association]);
      await component.userReact(association, chosen);
      // The write goes out once per reaction, even when the chosen value equals the stored one.
      expect(rateAssociation).toHaveBeenCalledExactlyOnceWith('42', 'key1', chosen, ME);
      expect(association.rate?.[ME]).toBe(chosen);
      expect(view()[0]).toMatchObject({ counts, selected });
    });

    it('a failed write leaves counts and selection as they were; the list is not re-sorted', async () => {
      // The first record has grade 2 and the second grade 1, which fixes the order that both
      // halves of this test rely on.
      const first: Association = { id: 'a', textContent: 'first', rate: { u1: G } };
      const second: Association = { id: 'b', textContent: 'second', rate: { [ME]: F } };
      const { component, view, element, settle } = render([first, second]);
      // The rejection also checks that userReact absorbs the failure, as the await below would
      // otherwise throw.
      rateResult = () => Promise.reject(new Error('offline'));
      await component.userReact(second, G);
      expect(view()[1]).toMatchObject({ counts: [0, 1, 0], selected: [false, true, false] });

      rateResult = () => Promise.resolve();
      // Index 2 is the bad block. This vote would bring the first record to 2 - 2 = 0, below the
      // second's 1, yet the order must stay, because sorting happens only when the popup opens.
      (element.querySelectorAll('.association')[0].querySelectorAll('.rate-block')[2] as HTMLElement).click();
      await settle();
      expect(view().map((card) => card.text)).toEqual(['first', 'second']);
      expect(view()[0]).toMatchObject({ counts: [1, 0, 1], selected: [false, false, true] });
    });
  });

  describe('publishing', () => {
    // The event carries no detail, so a handler can find the text only on the element; the value
    // is therefore set before the event is sent.
    function type(element: HTMLElement, value: string) {
      const area = element.querySelector('.new-association') as HTMLElement & { value?: string };
      area.value = value;
      area.dispatchEvent(new CustomEvent('ionInput'));
    }

    it('empty text publishes nothing', () => {
      const { element, fixture } = render([]);
      // Either the page or the check in publishAssociation may stop this click; the test requires
      // only that no request goes out.
      (element.querySelector('.publish') as HTMLElement).click();
      fixture.detectChanges();
      expect(publishAssociation).not.toHaveBeenCalled();
    });

    it('publishes the text as typed, disables the button meanwhile, then appends the record, empties the text and shows the toast', async () => {
      const list: Association[] = [{ id: 'a', textContent: 'old', rate: { u1: G } }];
      const { element, fixture, component, view } = render(list);
      // The outer spaces have to reach the request and the new card, so trimming at either point
      // would fail this test.
      type(element, '  my hook  ');
      fixture.detectChanges();
      (element.querySelector('.publish') as HTMLElement).click();
      fixture.detectChanges();
      expect(publishAssociation).toHaveBeenCalledExactlyOnceWith('42', ME, '  my hook  ');
      expect((element.querySelector('.publish') as HTMLElement & { disabled?: boolean }).disabled).toBe(true);
      // This call goes round the disabled button, so it is the isPublishing check that keeps the
      // number of requests at one.
      component.publishAssociation();
      expect(publishAssociation).toHaveBeenCalledOnce();

      // The record arrives after the list was prepared, so it is neither counted nor sorted. With
      // grade 0 it lands behind the old record simply because it is appended.
      const created: Association = { id: 'new', textContent: '  my hook  ', rate: {}, rateCount: {}, rateGrade: 0 };
      publishAnswer.next(created);
      fixture.detectChanges();
      expect(list.at(-1)).toBe(created);
      expect(component.newAssociationText).toBe('');
      expect(component.isPublishing).toBe(false);
      expect(toast).toHaveBeenCalledExactlyOnceWith({
        message: lang['Your association published successfully'],
        duration: 2000,
        color: 'light',
      });
      expect(view()[1]).toEqual({ text: '  my hook  ', counts: [0, 0, 0], selected: [false, false, false] });

      // A freshly published record can be rated at once, without opening the popup again.
      await component.userReact(created, F);
      expect(view()[1]).toMatchObject({ counts: [0, 1, 0], selected: [false, true, false] });
    });

    it('a failed publication re-enables the button and keeps the text, without a message', () => {
      const { fixture, component, element } = render([]);
      component.newAssociationText = 'hook';
      component.publishAssociation();
      publishAnswer.error(new Error('offline'));
      fixture.detectChanges();
      expect(component.isPublishing).toBe(false);
      // Keeping the text while the flag is released lets the learner press the button again with
      // the same words.
      expect(component.newAssociationText).toBe('hook');
      expect((element.querySelector('.publish') as HTMLElement & { disabled?: boolean }).disabled).toBe(false);
      expect(toast).not.toHaveBeenCalled();
    });
  });

  it('the close control dismisses without a value', () => {
    const { element } = render([]);
    (element.querySelector('.close') as HTMLElement).click();
    // The empty argument list is part of the check: a plain close gives the opener no data.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
