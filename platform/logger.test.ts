import { logger, redact } from './logger';

describe('logger', () => {
  it('masks credentials and the profile at any depth, keeping the rest', () => {
    const reply = {
      status: false,
      message: 'Invalid',
      token: 'tok-123',
      detail: { name: 'Asha', mobile: '9876543210' },
      nested: [{ password: 'pw', otp: '123456', Authorization: 'Bearer tok-123', keep: 1 }],
    };
    expect(redact(reply)).toEqual({
      status: false,
      message: 'Invalid',
      token: '[redacted]',
      detail: '[redacted]',
      nested: [{ password: '[redacted]', otp: '[redacted]', Authorization: '[redacted]', keep: 1 }],
    });
  });

  it('writes what it is given only after masking it', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    logger.error('❌ API Error:', { userData: { token: 'tok-9' } }, new Error('boom'));
    expect(error).toHaveBeenCalledWith(
      '❌ API Error:',
      { userData: '[redacted]' },
      { name: 'Error', message: 'boom' },
    );
  });
});
