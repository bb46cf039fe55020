import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

export interface RenderOptions<T> {
  /** Modules the component needs (usually SharedModule or the page's own module). */
  imports?: unknown[];
  providers?: Provider[];
  /** Signal and decorator inputs, set through the component ref as a template would. */
  inputs?: Record<string, unknown>;
  /** Plain fields set on the instance before the first change detection (as the toolkit does for overlay props). */
  props?: Partial<T>;
}

type Target = string | Element | null | undefined;

/** A created component with small DOM helpers; each query runs change detection first. */
export interface Rendered<T> {
  fixture: ComponentFixture<T>;
  component: T;
  element: HTMLElement;
  detect(): void;
  find<E extends Element = HTMLElement>(selector: string, root?: ParentNode): E | null;
  all<E extends Element = HTMLElement>(selector: string, root?: ParentNode): E[];
  /** The text of a node (or of the first match of a selector), white space collapsed. */
  text(target: Target): string | undefined;
  /** Clicks a node, or the index-th match of a selector, and runs change detection after. */
  click(target: Target, index?: number): void;
}

/**
 * Creates a component in the test module, optionally adding to it first, and returns it with
 * helpers to read and drive its DOM.
 */
export function renderComponent<T>(component: Type<T>, options: RenderOptions<T> = {}): Rendered<T> {
  const { imports, providers } = options;
  if (imports || providers) TestBed.configureTestingModule({ imports, providers });
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(name, value);
  Object.assign(fixture.componentInstance as object, options.props ?? {});
  fixture.detectChanges();
  return viewOf(fixture);
}

// The helpers read the fixture afresh on every call, so they stay true after inputs change.
function viewOf<T>(fixture: ComponentFixture<T>): Rendered<T> {
  const element = fixture.nativeElement as HTMLElement;
  const detect = () => fixture.detectChanges();
  const find = <E extends Element = HTMLElement>(selector: string, root: ParentNode = element) => {
    detect();
    return root.querySelector<E>(selector);
  };
  const all = <E extends Element = HTMLElement>(selector: string, root: ParentNode = element) => {
    detect();
    return [...root.querySelectorAll<E>(selector)];
  };
  const nodeOf = (target: Target, index = 0) => (typeof target === 'string' ? (all(target)[index] ?? null) : (target ?? null));
  const text = (target: Target) => nodeOf(target)?.textContent?.replace(/\s+/g, ' ').trim();
  const click = (target: Target, index = 0) => {
    const node = nodeOf(target, index);
    if (!node) throw new Error(`nothing to click at ${String(target)}`);
    (node as HTMLElement).click();
    detect();
  };
  return { fixture, component: fixture.componentInstance, element, detect, find, all, text, click };
}
