/*
 * Pins down how initials are taken from a name, when an avatar shows a picture, initials or a
 * person drawing, and how country codes lead to flag files. The initials table calls `initialsOf`
 * directly, while the drawing cases find the parts of the avatar by the suffixes it adds to its
 * test id. Drawn flags are compared with what `flagUrl` returns, so the lookup has checks of its
 * own.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { CountriesFixture } from '../fixtures/countries';
import { Avatar, initialsOf } from './Avatar';
import { AvatarWithFlag } from './AvatarWithFlag';
import { Flag, flagUrl } from './Flag';

describe('initials', () => {
  // Words that do not start with a letter are dropped, then the first and last of the rest are
  // used. A hyphen splits words, so Horvat-Šimić ends in Š; the phone number leaves no words and
  // gives an empty string; a single word gives one letter.
  it.each([
    ['Ingrid Solberg', 'IS'],
    ['ola nordmann', 'ON'],
    ['Øystein Åsheim', 'ØÅ'],
    ['Ivana Horvat-Šimić', 'IŠ'],
    ['Đurđa Čović', 'ĐČ'],
    ['Νίκος Παπαδόπουλος', 'ΝΠ'],
    ['ελένη', 'Ε'],
    ['Мария Иванова', 'МИ'],
    ['георги димитров', 'ГД'],
    ['Anna Maria de la Cruz', 'AC'],
    ['  Ada  ', 'A'],
    ['+47 912 34 567', ''],
    ['', ''],
    // A letter written as a base and a combining mark stays one letter.
    ['E\u0301milie Dubois', 'ÉD'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('shows the initials without a picture and once the picture fails', async () => {
    // The browser's picture loader, failing every address.
    class FailingImage {
      onerror: (() => void) | null = null;
      set src(_uri: string) {
        // Failing on a later timer turn leaves the loader time to attach `onerror`, even if it
        // does so after setting `src`.
        setTimeout(() => this.onerror?.());
      }
    }
    // Replaced before a source is given, because the loader makes its image when the loading
    // starts.
    vi.stubGlobal('Image', FailingImage);
    const { rerender } = render(<Avatar name="Мария Иванова" testID="a" />);
    expect(screen.getByTestId('a.initials').textContent).toBe('МИ');
    rerender(<Avatar name="Мария Иванова" source={{ uri: 'https://example.test/p.jpg' }} testID="a" />);
    // The picture takes the place of the initials as soon as there is a source, before it is known
    // whether it loads.
    expect(screen.queryByTestId('a.initials')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('a.initials').textContent).toBe('МИ'));
    // The stub is global, so it is taken off before the flag tests draw their pictures.
    vi.unstubAllGlobals();
  });

  it('shows no initials when the fallback is off', () => {
    render(<Avatar name="Ada Lovelace" fallback={false} testID="a" />);
    // The text element is still drawn but empty; the person drawing also depends on `fallback`, so
    // it does not step in here.
    expect(screen.getByTestId('a.initials').textContent).toBe('');
  });

  // An undefined name is treated as an empty one, and both rows end with no initials while
  // `fallback` is on by default.
  it.each([['+47 900 00 001'], [undefined]])('draws a person for %j, which gives no initials', (name) => {
    render(<Avatar name={name} testID="a" />);
    expect(screen.getByTestId('a.person')).toBeTruthy();
    expect(screen.queryByTestId('a.initials')).toBeNull();
  });
});

describe('flags', () => {
  const countries = CountriesFixture('en');

  it('has its own flag file for every country of the fixture', () => {
    const urls = countries.map((c) => flagUrl(c.iso));
    expect(urls.filter((url) => !url)).toEqual([]);
    // As many distinct addresses as countries means that no two share a file.
    expect(new Set(urls).size).toBe(countries.length);
    expect(flagUrl('NO')).toMatch(/no\.svg/);
    // Lower case is accepted, and a file's name may be longer than the code that leads to it.
    expect(flagUrl('ac')).toMatch(/sh-ac\.svg/);
  });

  it('draws a flag as a picture of its file, and nothing for an unknown code', () => {
    const drawn = ['NO', 'HR', 'GR', 'BG', 'AC', 'TA', 'XK'];
    render(
      <>
        {drawn.map((iso) => (
          <Flag key={iso} countryCode={iso} />
        ))}
        <Flag countryCode="QQ" testID="unknown" />
        <Flag countryCode="XX" testID="placeholder" />
        <Flag countryCode="../etc" testID="path" />
      </>,
    );
    for (const iso of drawn) {
      const picture = screen.getByTestId(`Flag.${iso}`).firstElementChild as HTMLElement;
      // `JSON.stringify` adds the double quotes that the style holds around the address.
      expect(picture.style.backgroundImage).toBe(`url(${JSON.stringify(flagUrl(iso))})`);
    }
    // All three codes draw nothing: an unknown one, the placeholder `XX`, and a string shaped like
    // a path.
    expect(screen.queryByTestId('unknown')).toBeNull();
    expect(screen.queryByTestId('path')).toBeNull();
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  it('puts the flag badge on the avatar', () => {
    render(<AvatarWithFlag name="Ivana Horvat" propsFlag={{ countryCode: 'HR' }} testID="avatar" />);
    // The avatar's test id is not passed on to the badge, which is found under an id made from its
    // country code.
    expect(screen.getByTestId('Flag.HR')).toBeTruthy();
    expect(screen.getByTestId('avatar.initials').textContent).toBe('IH');
  });
});
