import { supportContactsOf, telegramLinks, whatsAppLinks } from './supportContacts';

const reply = (...data: object[]) => ({ status: true, data });
const whatsApp = (platformName: string, contactNumber: string) => ({ platformName, contactNumber });

describe('support contacts', () => {
  it.each([
    ['the two-word name', reply(whatsApp("What's App", '919876543210')), '919876543210'],
    ['capitals and other words', reply(whatsApp("Support on WHAT'S APP chat", '91')), '91'],
    ['the single word', reply(whatsApp('WhatsApp', '919876543210')), ''],
    ['a typographic apostrophe', reply(whatsApp('What’s App', '919876543210')), ''],
    ['two contacts', reply(whatsApp("what's app", '111'), whatsApp("What's App", '222')), '111'],
    ['a plus and blanks', reply(whatsApp("What's App", '+91 98765 43210')), '+91 98765 43210'],
    ['no number', reply({ platformName: "What's App" }), ''],
    ['data that is no list', { status: true, data: { platformName: "What's App" } }, ''],
  ])('finds the WhatsApp number with %s', (_case, contacts, number) => {
    expect(supportContactsOf(contacts, 'fallback').whatsAppNumber).toBe(number);
  });

  it.each([
    ['its username', reply({ platformName: 'Telegram', username: 'desk' }), 'desk'],
    ['an empty username', reply({ platformName: 'Telegram', username: '' }), ''],
    ['no username', reply({ platformName: 'Telegram Support' }), 'fallback'],
    ['no Telegram contact', reply(whatsApp("What's App", '1')), 'fallback'],
    ['no reply', null, 'fallback'],
  ])('takes the Telegram username from %s', (_case, contacts, username) => {
    expect(supportContactsOf(contacts, 'fallback').telegramUsername).toBe(username);
  });

  it('builds the chat addresses with only the message encoded', () => {
    expect(whatsAppLinks('+91 98765 43210')).toEqual({
      app: 'whatsapp://send?phone=+91 98765 43210&text=Hello%2C%20I%20need%20help',
      web: 'https://api.whatsapp.com/send?phone=+91 98765 43210&text=Hello%2C%20I%20need%20help',
    });
    expect(telegramLinks('melodrift_support')).toEqual({
      app: 'tg://resolve?domain=melodrift_support',
      web: 'https://t.me/melodrift_support',
    });
  });
});
